/** Two speech bubbles in white, our own drawing of the WeChat mark's idea. */
export function WechatIcon() {
  return (
    <svg viewBox="0 0 32 28" width="26" height="23" aria-hidden="true">
      <ellipse cx="12" cy="11" rx="11" ry="9" fill="#fff" />
      <path d="M5 18 L4 23 L10 19 Z" fill="#fff" />
      <ellipse cx="21.5" cy="17" rx="9.5" ry="7.8" fill="#fff" stroke="#37D786" strokeWidth="1.5" />
      <path d="M27 22.5 L28.5 27 L23.5 24 Z" fill="#fff" />
      <circle cx="8" cy="9.5" r="1.4" fill="#37D786" />
      <circle cx="16" cy="9.5" r="1.4" fill="#37D786" />
      <circle cx="18.5" cy="16" r="1.2" fill="#37D786" />
      <circle cx="24.5" cy="16" r="1.2" fill="#37D786" />
    </svg>
  );
}
