import type { ComponentChildren } from 'preact';
import { titleTypography } from '../app_theme';
import { typographyCss } from '../theme/style';

interface GuidePageProps {
  title: string;
  /** The banner slot: pinned to the bottom edge, only as tall as its content. */
  bottom: ComponentChildren;
  children: ComponentChildren;
}

/** The page every guide screen shares: a white top bar with its centred title, a scrolling body, the bottom area. */
export function GuidePage({ title, bottom, children }: GuidePageProps) {
  return (
    <div class="guide-page">
      <header class="top-bar">
        {/* Focusable by script only: choosing a screen leaves the focus on its title. */}
        <h1 class="top-bar-title" tabIndex={-1} style={typographyCss(titleTypography())}>
          {title}
        </h1>
      </header>
      {/* The drawer's content box is the main landmark; this is only the scroller inside it. */}
      <div
        class="guide-body"
        // biome-ignore lint/a11y/noNoninteractiveTabindex: a scroller without focusable content is reachable by keyboard only this way
        tabIndex={0}
      >
        <div class="guide-list">{children}</div>
      </div>
      <footer class="guide-bottom">{bottom}</footer>
    </div>
  );
}

/** One empty line of the default text style: what the bottom area holds without a banner. */
export function EmptyText() {
  return (
    <div class="empty-text" aria-hidden="true">
      {'\u200B'}
    </div>
  );
}
