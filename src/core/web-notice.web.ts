import { noticeLook } from './notice-look';

const NOTICE_ID = 'kelvora-notice';
const SHOWN_MS = 3000;

let hideTimer: ReturnType<typeof setTimeout> | undefined;

/**
 * A short message near the bottom of the page that goes by itself, read out by screen readers.
 * It lives outside the React tree, so that code with no screen of its own (the share helper)
 * can show it; a second message replaces the first.
 */
export function showNotice(text: string): void {
  let notice = document.getElementById(NOTICE_ID);
  const look = noticeLook();
  if (notice === null) {
    notice = document.createElement('div');
    notice.id = NOTICE_ID;
    notice.setAttribute('role', 'status');
    notice.setAttribute('aria-live', 'polite');
    Object.assign(notice.style, {
      position: 'fixed',
      left: '50%',
      bottom: '72px',
      transform: 'translateX(-50%)',
      maxWidth: 'calc(100% - 32px)',
      boxSizing: 'border-box',
      padding: '10px 16px',
      borderRadius: '4px',
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    document.body.appendChild(notice);
  }
  // Before any theme is known (a test with no screen), the browser's own colours and face.
  Object.assign(notice.style, {
    background: look?.background ?? 'Canvas',
    color: look?.text ?? 'CanvasText',
    fontFamily: look === undefined ? 'sans-serif' : `"${look.fontFamily}", sans-serif`,
    fontSize: look === undefined ? '14px' : `${look.fontSize}px`,
  });
  notice.textContent = text;
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    document.getElementById(NOTICE_ID)?.remove();
  }, SHOWN_MS);
}
