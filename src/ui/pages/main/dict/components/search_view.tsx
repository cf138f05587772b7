/*
 * Keeps the typed text in local state and gives it to the parent only on submit, which the button
 * and the Enter key both reach through the form.
 */
import { useState, type FormEvent } from 'react';

function SearchIcon({ size = 18 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d="M15.5 15.5 L21 21" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** The search bar: a pill-shaped field and "搜索", which hands the handler what the field shows. */
export function SearchView({ text = '', onSearch }: { text?: string; onSearch: (text: string) => void }) {
  // The prop only seeds the state: changing it later does not alter the field of a mounted bar.
  const [value, setValue] = useState(text);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Passed on unaltered, empty text included; the handler decides what to ignore.
    onSearch(value);
  };
  return (
    <form className="search-view" role="search" onSubmit={submit}>
      <label className="search-view-field">
        <SearchIcon />
        <input
          type="search"
          enterKeyHint="search"
          value={value}
          placeholder="请输入搜索内容"
          aria-label="请输入搜索内容"
          onChange={(event) => setValue(event.target.value)}
          // No selection or paste menu on the field.
          onContextMenu={(event) => event.preventDefault()}
          autoComplete="off"
        />
      </label>
      <button type="submit" className="search-view-button">
        <SearchIcon size={16} />
        搜索
      </button>
    </form>
  );
}
