/** Where readings of a day sentence are scored, from the day's page and from the list's. */
export const kDaySentenceUploadUrl = '/mdd/sentence_mdd/sentence_test/audio_eval/day_sentence/';
