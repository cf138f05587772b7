/*
 * Opens the result page through the real route table and reads its table back as plain text. The
 * record travels as the route argument, so no request has to be faked. `openResult` mounts and
 * waits for the page; `rows` then reduces each syllable's cells to strings that can be compared in
 * one go.
 */
import { act, render, screen } from '@testing-library/react';
import { AppNavigator } from '@/router/navigator';
import { NavigatorView } from '@/router/navigator_view';
import { onGenerateRoute } from '@/router/routers';

/**
 * `marks` is in the order final, initial, tone, and is typed `unknown` so that a test can pass
 * values that are not booleans.
 */
const word = (text: string, score: number, marks: [unknown, unknown, unknown]) => ({
  text,
  score,
  type: 0,
  errorDetail: { final: marks[0], initial: marks[1], tone: marks[2] },
});

async function openResult(detail: unknown) {
  // The root path gets an empty element, and every other path goes to the app's own route
  // function.
  const navigator = new AppNavigator((path, argument, has) =>
    path === '/' ? <div /> : onGenerateRoute(path, argument, has),
  );
  void navigator.push('/');
  render(<NavigatorView navigator={navigator} />);
  await act(async () => void navigator.push('/voice/detail', detail));
  await screen.findByText('语音测试成绩');
}

const rows = () =>
  [...document.querySelectorAll('.voice-detail-table tbody tr')].map((row) =>
    [...row.querySelectorAll('td')].map((cell) => {
      // Cells without the attribute, such as the syllable and its score, keep their bare text; the
      // others get a tick for "true" and a cross for any other value.
      const right = cell.querySelector('[data-right]')?.getAttribute('data-right');
      return cell.textContent + (right === undefined ? '' : right === 'true' ? '✓' : '✗');
    }),
  );

describe('the reading test result', () => {
  test('the server score and one row per syllable; a mark is right only when it is true', async () => {
    // The third word carries the text "true", the number 1 and null; all three must show as wrong,
    // since a mark counts only as the boolean.
    await openResult({
      finalScore: 88,
      fullScore: 100,
      pinyin: ['bā', 'mā', 'fó'],
      words: [
        word('bā', 95, [true, true, true]),
        word('mā', 90, [true, true, false]),
        word('fó', 70, ['true', 1, null]),
      ],
    });
    expect(screen.getByText('成绩：88分')).toBeInTheDocument();
    expect(screen.getByText('满分：100分')).toBeInTheDocument();
    expect(rows()).toEqual([
      ['bā', '95', '韵母✓', '声母✓', '声调✓'],
      ['mā', '90', '韵母✓', '声母✓', '声调✗'],
      ['fó', '70', '韵母✗', '声母✗', '声调✗'],
    ]);
  });

  test('a record with fewer words than syllables, or none, shows what it has', async () => {
    // There are two syllables but one word, so the second row keeps its syllable and leaves the
    // other four cells blank. The missing scores show as dashes.
    await openResult({ pinyin: ['bā', 'mā'], words: [word('bā', 60, [true, false, true])] });
    expect(screen.getByText('成绩：--')).toBeInTheDocument();
    expect(screen.getByText('满分：--')).toBeInTheDocument();
    expect(rows()).toEqual([
      ['bā', '60', '韵母✓', '声母✗', '声调✓'],
      ['mā', '', '', '', ''],
    ]);
  });

  test('an argument that is no map shows the header alone', async () => {
    // A plain string has no fields to read, yet the page must still draw its five column headers.
    await openResult('oops');
    expect(rows()).toEqual([]);
    expect(document.querySelectorAll('.voice-detail-table th')).toHaveLength(5);
  });
});
