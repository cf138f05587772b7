/*
 * Checks the recording bar's clock, as computed parts, accessible name and visible boxes, and that
 * its button passes the tap on.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { clockParts, VoiceExamRecordBtn } from '@/ui/components/voice_exam_record_btn';

describe('the countdown bar', () => {
  test.each<[number, string]>([
    [120, '0:2:0'],
    [80, '0:1:20'],
    [65, '0:1:5'],
    [9, '0:0:9'],
    [0, '0:0:0'],
  ])('%i seconds read %s, without leading zeros', (seconds, shown) => {
    // 80 seconds give 80 / 60 rounded down, 1, and remainder 20: "0:1:20".
    expect(clockParts(seconds).join(':')).toBe(shown);
    const { unmount } = render(<VoiceExamRecordBtn label="开始朗读" seconds={seconds} onTap={() => {}} />);
    expect(screen.getByRole('timer')).toHaveAccessibleName(shown);
    // The drawn colons hold no text, so the join supplies them.
    expect([...document.querySelectorAll('.voice-exam-time')].map((box) => box.textContent).join(':')).toBe(
      shown,
    );
    unmount();
  });

  test('its button carries the label and the tap', () => {
    const onTap = vi.fn();
    render(<VoiceExamRecordBtn label="正在录音..." seconds={30} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '正在录音...' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
