import type { OmbrixCommonGeneralModel } from 'ombrix_guide_data';
import { Component, type VNode } from 'preact';
import { AppTheme } from '../app_theme';
import { basicSettingData } from '../data/basic_setting_data';
import { basicSettingPictureDescriptions } from '../data/picture_descriptions';
import { textStyleCss } from '../toolkit/painting';
import { GuidePicture } from '../utils/guide_picture';
import { EmptyText, GuidePage } from './guide_page';

export interface BasicSettingScreenState {
  adReady: boolean;
}

/** The basic control-settings guide: headings, paragraphs and screenshots. */
export class BasicSettingScreen extends Component<object, BasicSettingScreenState> {
  override state: BasicSettingScreenState = { adReady: false };

  buildInfoList(row: OmbrixCommonGeneralModel, index: number): VNode {
    const tag = row.title.toUpperCase();
    const text = row.text ?? '';
    if (tag === 'H1' || tag === 'H2') {
      const Heading = tag === 'H1' ? 'h2' : 'h3';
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
            <GuidePicture path={text} alt={basicSettingPictureDescriptions[text] ?? ''} />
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

  getBannerAds(): VNode | null {
    return null;
  }

  override render() {
    return (
      <GuidePage
        title="Basic Setting"
        bottom={this.state.adReady ? this.getBannerAds() : <EmptyText />}
      >
        {basicSettingData.map((row, i) => (
          <div class="guide-item" key={i}>
            {this.buildInfoList(row, i)}
          </div>
        ))}
      </GuidePage>
    );
  }
}
