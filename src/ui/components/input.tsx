import { useId, useState, type HTMLInputTypeAttribute } from 'react';
import '@/ui/components/controls.css';

export interface InputProps {
  label: string;
  hint?: string;
  /** The caller owns the text: it passes the value and takes every change. */
  value: string;
  onChange: (value: string) => void;
  type?: HTMLInputTypeAttribute;
  name?: string;
  maxLength?: number;
  dir?: 'rtl' | 'ltr' | 'auto';
}

/** A text field with a floating label, 16 below the control above it. */
export function Input({ label, hint, value, onChange, type = 'text', name, maxLength, dir }: InputProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  return (
    <div className="app-input" data-floating={focused || value !== ''}>
      <label className="app-input-label" htmlFor={id}>
        {label}
      </label>
      <input
        id={id}
        className="app-input-field"
        type={type}
        name={name}
        value={value}
        placeholder={hint}
        maxLength={maxLength}
        dir={dir}
        onChange={(event) => onChange(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
