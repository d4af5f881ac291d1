import './boxes.css';

// The fling's reference: what scrolling costs on this phone with nothing to draw but boxes of the list's heights.

interface Box {
  top: number;
  left: number;
  width: number;
  height: number;
}

declare global {
  interface Window {
    /** Fills a scroller at `at` with one plain box per height. */
    __boxes(heights: number[], at: Box): void;
  }
}

window.__boxes = (heights, at) => {
  const scroller = document.createElement('div');
  scroller.className = 'ref-scroller';
  Object.assign(scroller.style, {
    top: `${at.top}px`,
    left: `${at.left}px`,
    width: `${at.width}px`,
    height: `${at.height}px`,
  });
  for (const h of heights) {
    const box = document.createElement('div');
    box.className = 'ref-box';
    box.style.height = `${h}px`;
    scroller.append(box);
  }
  document.body.append(scroller);
};
