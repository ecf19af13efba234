import { theme } from '@/theme/default';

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
      background: theme.colors.notice,
      color: theme.colors.onPrimary,
      fontFamily: `"${theme.fontFamily.body}", sans-serif`,
      fontSize: `${theme.fontSize.body}px`,
      zIndex: '2147483647',
      pointerEvents: 'none',
    });
    document.body.appendChild(notice);
  }
  notice.textContent = text;
  if (hideTimer !== undefined) clearTimeout(hideTimer);
  hideTimer = setTimeout(() => {
    hideTimer = undefined;
    document.getElementById(NOTICE_ID)?.remove();
  }, SHOWN_MS);
}
