/*
 * Draws the strips above and below the pictures: a bar of buttons with a counter, and a foot with
 * the caption. Neither component keeps state: what they show and what a click does arrive as
 * props, and refs hand their elements back to the caller. The icons come in as raw SVG text, are
 * marked hidden at module load, and are then set as the buttons' inner HTML.
 */
import previousSvg from '@material-design-icons/svg/filled/chevron_left.svg?raw';
import nextSvg from '@material-design-icons/svg/filled/chevron_right.svg?raw';
import closeSvg from '@material-design-icons/svg/filled/close.svg?raw';
import rotateSvg from '@material-design-icons/svg/filled/screen_rotation.svg?raw';
import type { RefObject } from 'preact';
import type { ViewerPicture } from './viewer_context';

// The icons are drawn beside the buttons' own names, so readers skip them.
const hidden = (svg: string) => svg.replace('<svg ', '<svg aria-hidden="true" focusable="false" ');
/**
 * Built once at module load, so every render reuses the same strings. The replacement needs the
 * literal text "<svg " and changes its first occurrence; without it the markup would pass through
 * unmarked.
 */
const closeIcon = hidden(closeSvg);
const rotateIcon = hidden(rotateSvg);
const previousIcon = hidden(previousSvg);
const nextIcon = hidden(nextSvg);

interface BarProps {
  bar: RefObject<HTMLDivElement | null>;
  closeButton: RefObject<HTMLButtonElement | null>;
  /**
   * Counted from zero: index 0 of 5 reads "1 / 5", and index 4 marks the next button disabled.
   */
  index: number;
  count: number;
  turned: boolean;
  /**
   * Also called at the first picture, as next is at the last: aria-disabled announces the state
   * but blocks neither clicks nor focus.
   */
  previous: () => void;
  next: () => void;
  turn: () => void;
  close: () => void;
}

/** Counter and paging on the left, turn and close on the right, above the picture's area. */
export function ViewerBar(props: BarProps) {
  const { index, count, turned } = props;
  return (
    <div ref={props.bar} class="picture-viewer-bar">
      <button
        type="button"
        class="picture-viewer-button"
        aria-label="Previous picture"
        aria-disabled={index === 0 ? 'true' : undefined}
        onClick={props.previous}
        dangerouslySetInnerHTML={{ __html: previousIcon }}
      />
      <p class="picture-viewer-counter">
        {index + 1} / {count}
      </p>
      <button
        type="button"
        class="picture-viewer-button"
        aria-label="Next picture"
        aria-disabled={index === count - 1 ? 'true' : undefined}
        onClick={props.next}
        dangerouslySetInnerHTML={{ __html: nextIcon }}
      />
      <button
        type="button"
        class="picture-viewer-button picture-viewer-turn"
        aria-label="Turn picture"
        aria-pressed={turned}
        onClick={props.turn}
        dangerouslySetInnerHTML={{ __html: rotateIcon }}
      />
      <button
        ref={props.closeButton}
        type="button"
        class="picture-viewer-button"
        aria-label="Close picture"
        onClick={props.close}
        dangerouslySetInnerHTML={{ __html: closeIcon }}
      />
    </div>
  );
}

/** The shown picture's reason, under its area; its room is kept when a picture has none. */
export function ViewerFoot(props: {
  foot: RefObject<HTMLDivElement | null>;
  picture?: ViewerPicture;
}) {
  // With no picture, or no caption, the paragraph is left out but the div stays, so the ref keeps
  // its element.
  const caption = props.picture?.caption;
  return (
    <div ref={props.foot} class="picture-viewer-foot">
      {caption && (
        <p id="picture-viewer-caption" class="picture-viewer-caption">
          {caption}
        </p>
      )}
    </div>
  );
}
