import type { CSSProperties } from 'react';

/** A pill outline, the same in every state, no border line. */
export const kButtonShape: CSSProperties = { borderRadius: 9999, border: 'none' };

/** Light grey, blur 6, no offset or spread. */
export const kBottomShadow = '0 0 6px 0 #EEEEEE';

/** White with `kBottomShadow`: the study pages' bottom button bars and the chat input bar. */
export const kBottomBox: CSSProperties = { background: '#FFFFFF', boxShadow: kBottomShadow };

/** Black at alpha 0x1F, blur 10: under task cards. */
export const kItemShadow = '0 0 10px 0 rgba(0, 0, 0, 0.122)';

/** Black at alpha 0x8A, offset (3, 2), blur 16: under white titles on picture tiles. */
export const kTextShadow = '3px 2px 16px rgba(0, 0, 0, 0.541)';

export const PRODUCT_TITLE = 'Tessaly';
export const PRIMARY_COLOR = '#E91E63';

/** The customer-service line shown before an account is removed. */
export const CUSTOMER_SERVICE_PHONE = '0991-0000000';
