/** The dialogs' button words, the same in every language. */
export const okText = 'OK';
export const cancelText = 'CANCEL';
