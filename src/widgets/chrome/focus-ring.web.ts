const STYLE_ID = 'kelvora-focus-ring';

/**
 * A focus ring that shows on every background, the red bars included: white inside, black
 * outside. Only for keyboard focus (:focus-visible); a tap draws none.
 */
export function installFocusRing(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent =
    ':focus-visible { outline: 2px solid #FFFFFF !important; outline-offset: -2px;' +
    ' box-shadow: 0 0 0 2px #000000, inset 0 0 0 4px #000000 !important; }';
  document.head.appendChild(style);
}
