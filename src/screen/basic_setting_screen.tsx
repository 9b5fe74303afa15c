import { Component, type VNode } from 'preact';
import { AppTheme } from '../app_theme';
import { basicSettingData } from '../content/basic_setting_data';
import { DrawerIndexEnum } from '../content/draw_index_enum';
import type { OmbrixCommonGeneralModel } from '../content/ombrix_general_model';
import { guideOf, screenshotAltFor } from '../content/tables';
import { GuidePicture } from '../picture/guide_picture';
import { typographyCss } from '../theme/style';
import type { BannerSlotState } from './banner_slot';
import { BottomArea } from './bottom_area';
import { GuidePage } from './guide_page';

/** What the screen keeps: its banner slot's fields, held by the slot it renders. */
export type BasicSettingScreenState = BannerSlotState;

/**
 * The outline level of a heading row under the screen's own title (level 1): the outermost kind
 * the table uses sits at level 2, so a table of "H2" rows alone skips no level.
 */
export function headingLevel(tag: 'H1' | 'H2', rows: readonly OmbrixCommonGeneralModel[]): 2 | 3 {
  if (tag === 'H1') return 2;
  return rows.some((row) => row.title.toUpperCase() === 'H1') ? 3 : 2;
}

const TITLE = guideOf(DrawerIndexEnum.BASIC_SETTING).title;

// The opening screen's largest paint: fetched before the pictures below it and the panel's logo.
const FIRST_PICTURE = basicSettingData.findIndex((row) => row.title.toUpperCase() === 'IMG');

/** The basic control-settings guide: headings, paragraphs and screenshots. */
export class BasicSettingScreen extends Component {
  buildInfoList(row: OmbrixCommonGeneralModel, index: number): VNode {
    const tag = row.title.toUpperCase();
    const text = row.text ?? '';
    if (tag === 'H1' || tag === 'H2') {
      const Heading = headingLevel(tag, basicSettingData) === 2 ? 'h2' : 'h3';
      const style = tag === 'H1' ? AppTheme.h1() : AppTheme.h2();
      return (
        <Heading
          class={index === 0 ? 'row-heading first' : 'row-heading'}
          style={typographyCss(style)}
        >
          {text}
        </Heading>
      );
    }
    if (tag === 'IMG') {
      return (
        <div
          class="row-image"
          style={{ padding: `${AppTheme.edgeInsetsPaddingDoubleExtraLarge}px` }}
        >
          <div class="row-image-box">
            <GuidePicture
              path={text}
              alt={screenshotAltFor(text)}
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
          background: decoration.background.toCss(),
          borderRadius: `${decoration.borderRadius}px`,
        }}
      >
        <p style={typographyCss(AppTheme.h3())}>{text}</p>
      </div>
    );
  }

  override render() {
    return (
      <GuidePage title={TITLE} bottom={<BottomArea />}>
        {basicSettingData.map((row, i) => (
          <div class="guide-item" key={i}>
            {this.buildInfoList(row, i)}
          </div>
        ))}
      </GuidePage>
    );
  }
}
