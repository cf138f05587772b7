/** The recording bar's recorder state. */
export const RecordState = {
  /** Nothing recorded by this bar yet. */
  none: 'none',
  recording: 'recording',
  /** A recording was stopped or ended. */
  end: 'end',
} as const;

export type RecordState = (typeof RecordState)[keyof typeof RecordState];
