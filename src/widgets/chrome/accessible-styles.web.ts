const STYLE_ID = 'kelvora-accessible-styles';

// A focus ring that shows on every background, the red bars included: white inside, black
// outside; for keyboard focus only (:focus-visible), a tap draws none. With reduced motion,
// CSS transitions (the drawer's slide) end at once.
const RULES = `
:focus-visible {
  outline: 2px solid #FFFFFF !important;
  outline-offset: -2px;
  box-shadow: 0 0 0 2px #000000, inset 0 0 0 4px #000000 !important;
}
@media (prefers-reduced-motion: reduce) {
  *, *::before, *::after { transition-duration: 0s !important; animation-duration: 0s !important; }
}`;

export function installAccessibleStyles(): void {
  if (document.getElementById(STYLE_ID) !== null) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
