/** The colours the task cards, tables and bars share. */
export const TASK_PINK = '#E91E63';
export const TASK_GREEN = '#4CAF50';
export const TASK_RED_ACCENT = '#FF5252';
export const TASK_BLUE = '#2196F3';
export const TASK_GREY = '#9E9E9E';
export const TASK_GREY_300 = '#E0E0E0';
export const TASK_GREY_700 = '#616161';
export const TASK_PINK_50 = '#FCE4EC';
