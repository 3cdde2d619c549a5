import { useEffect, type RefObject } from 'react';
import { Kcolor } from '../../utils/colors.ts';
import { afterNextFrame } from '../../utils/afterNextFrame.ts';
import { NetworkImage } from '../pictures/NetworkImage.tsx';
import { IconButton } from '../look/IconButton.tsx';
import './downloadScreen.css';

export const HEADER_EXPANDED = 300;
export const HEADER_COLLAPSED = 56;
const COLLAPSE_RANGE = HEADER_EXPANDED - HEADER_COLLAPSED;

// The rounded arrow-back and filled help icons.
const BACK_ICON = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z';
const HELP_ICON =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m1 17h-2v-2h2zm2.07-7.75-.9.92C13.45 12.9 13 13.5 13 15h-2v-.5c0-1.1.45-2.1 1.17-2.83l1.24-1.26c.37-.36.59-.86.59-1.41 0-1.1-.9-2-2-2s-2 .9-2 2H8c0-2.21 1.79-4 4-4s4 1.79 4 4c0 .88-.36 1.68-.93 2.25';

interface CollapsingHeaderProps {
  title: string;
  pictureUrl: string;
  scrollRef: RefObject<HTMLElement | null>;
  onBack(): void;
  onHelp(): void;
}

/**
 * A 300-high header that the body's scroll collapses into a pinned 56-high bar. It is sticky at
 * -244 px, so its bottom 56 px stay; the toolbar follows the scroll down to that band. The scroll
 * handler writes styles directly: collapsing re-renders nothing.
 */
export function CollapsingHeader({ title, pictureUrl, scrollRef, onBack, onHelp }: CollapsingHeaderProps) {
  useEffect(() => {
    const scroller = scrollRef.current;
    if (!scroller) return;
    const header = scroller.querySelector<HTMLElement>('[data-collapsing-header]');
    const update = () => {
      const collapsed = Math.min(Math.max(scroller.scrollTop, 0), COLLAPSE_RANGE);
      header?.style.setProperty('--collapsed', `${collapsed}px`);
      header?.style.setProperty('--fade', String(1 - collapsed / COLLAPSE_RANGE));
    };
    // Nothing is written until the first scroll: a screen opens at its top, which the style sheet's defaults
    // draw, and reading the scroll position here would lay the new screen out before its first frame.
    scroller.addEventListener('scroll', update, { passive: true });
    return () => scroller.removeEventListener('scroll', update);
  }, [scrollRef]);

  return (
    <header className="collapsing-header" data-collapsing-header>
      <div className="collapsing-header__picture">
        {/* The picture is asked for once the screen's first frame is drawn: that frame, which the zoom that brings
            the screen in waits for, shows the picture's box either way, and the request is part of its longest task. */}
        <NetworkImage
          url={pictureUrl}
          fit="cover"
          width="100%"
          height={HEADER_EXPANDED}
          alt=""
          spinnerColor={Kcolor.white}
          startWhen={afterNextFrame}
        />
      </div>
      <div className="collapsing-header__title-bar">
        <h1 className="collapsing-header__title">{title}</h1>
      </div>
      <div className="collapsing-header__bar">
        <IconButton iconPath={BACK_ICON} label="Back" onClick={onBack} />
        <IconButton iconPath={HELP_ICON} label="Help" iconSize={30} onClick={onHelp} />
      </div>
    </header>
  );
}
