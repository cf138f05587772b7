import { useId, type ReactNode } from 'react';
import '@/ui/pages/main/login/login.css';

/** What the phone's keyboard should offer for the field. */
export type LoginKeyboard = 'text' | 'number' | 'phone' | 'visiblePassword';

export interface LoginInputProps {
  hint: string;
  /** The Chinese half of the label. */
  label: string;
  /** The Uyghur half of the label, after the Chinese one. */
  uyLabel: string;
  icon?: ReactNode;
  /** Called with the whole text after every change. */
  onChange: (text: string) => void;
  keyboardType: LoginKeyboard;
  /** Shows a dot for each character (a password); plain text when left out. */
  obscureText?: boolean;
  /** A password field that sets a new password, so password managers offer to create one. */
  newPassword?: boolean;
}

const inputModes: Record<LoginKeyboard, 'text' | 'numeric' | 'tel'> = {
  text: 'text',
  number: 'numeric',
  phone: 'tel',
  visiblePassword: 'text',
};

/** The labelled input line of the sign-in, registration and reset forms. */
export function LoginInput({
  hint,
  label,
  uyLabel,
  icon,
  onChange,
  keyboardType,
  obscureText = false,
  newPassword = false,
}: LoginInputProps) {
  const id = useId();
  return (
    <div className="login-input">
      {icon && (
        <span className="login-input-icon" aria-hidden="true">
          {icon}
        </span>
      )}
      <div className="login-input-field">
        <input
          id={id}
          className="login-input-text"
          type={obscureText ? 'password' : 'text'}
          inputMode={inputModes[keyboardType]}
          autoComplete={
            obscureText
              ? newPassword
                ? 'new-password'
                : 'current-password'
              : keyboardType === 'phone'
                ? 'tel'
                : 'off'
          }
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder={hint}
          onChange={(event) => onChange(event.target.value)}
        />
        <label htmlFor={id} className="login-input-label">
          <span className="login-input-label-zh">{label}</span>
          <span className="login-input-label-uy" dir="rtl">
            {uyLabel}
          </span>
        </label>
      </div>
    </div>
  );
}

/** Material-style phone glyph, drawn here so the form needs no icon font. */
export function PhoneIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24">
      <rect x="6.5" y="2.5" width="11" height="19" rx="2" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M10.5 18.5h3" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

export function LockIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24">
      <rect x="5" y="10" width="14" height="11" rx="2" fill="currentColor" />
      <path d="M8 10V7.5a4 4 0 0 1 8 0V10" fill="none" stroke="currentColor" strokeWidth="2" />
    </svg>
  );
}
