import type { OmbrixCommonGeneralModel } from 'ombrix_guide_data';
import type { VNode } from 'preact';
import { AppTheme } from '../app_theme';
import { basicSettingData } from '../data/basic_setting_data';
import { GuidePicture } from '../picture/guide_picture';
import { textStyleCss } from '../toolkit/painting';
import { BannerScreen, type BannerSlotState } from './banner_slot';
import { GuidePage } from './guide_page';

export type BasicSettingScreenState = BannerSlotState;

/**
 * The outline level of a heading row under the screen's own title (level 1): the outermost kind
 * the table uses sits at level 2, so a table of "H2" rows alone skips no level.
 */
export function headingLevel(tag: 'H1' | 'H2', rows: readonly OmbrixCommonGeneralModel[]): 2 | 3 {
  if (tag === 'H1') return 2;
  return rows.some((row) => row.title.toUpperCase() === 'H1') ? 3 : 2;
}

// The opening screen's largest paint: fetched before the pictures below it and the panel's logo.
const FIRST_PICTURE = basicSettingData.findIndex((row) => row.title.toUpperCase() === 'IMG');

/** The basic control-settings guide: headings, paragraphs and screenshots. */
export class BasicSettingScreen extends BannerScreen<BasicSettingScreenState> {
  buildInfoList(row: OmbrixCommonGeneralModel, index: number): VNode {
    const tag = row.title.toUpperCase();
    const text = row.text ?? '';
    if (tag === 'H1' || tag === 'H2') {
      const Heading = headingLevel(tag, basicSettingData) === 2 ? 'h2' : 'h3';
      const style = tag === 'H1' ? AppTheme.h1() : AppTheme.h2();
      return (
        <Heading
          class={index === 0 ? 'row-heading first' : 'row-heading'}
          style={textStyleCss(style)}
        >
          {text}
        </Heading>
      );
    }
    if (tag === 'IMG') {
      const inset = AppTheme.edgeInsetsPaddingDoubleExtraLarge;
      return (
        <div
          class="row-image"
          style={{ padding: `${inset.top}px ${inset.right}px ${inset.bottom}px ${inset.left}px` }}
        >
          <div class="row-image-box">
            <GuidePicture
              path={text}
              priority={index === FIRST_PICTURE ? 'high' : 'low'}
              gallery={basicSettingData.flatMap((r) =>
                r.title.toUpperCase() === 'IMG' ? [r.text ?? ''] : [],
              )}
            />
          </div>
        </div>
      );
    }
    const decoration = AppTheme.decoration;
    return (
      <div
        class="row-paragraph"
        style={{
          background: decoration.color.toCss(),
          borderRadius: `${decoration.borderRadius}px`,
        }}
      >
        <p style={textStyleCss(AppTheme.h3())}>{text}</p>
      </div>
    );
  }

  override render() {
    return (
      <GuidePage title="Basic Setting" bottom={this.bannerArea()}>
        {basicSettingData.map((row, i) => (
          <div class="guide-item" key={i}>
            {this.buildInfoList(row, i)}
          </div>
        ))}
      </GuidePage>
    );
  }
}
