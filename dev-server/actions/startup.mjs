// @ts-check
/** @type {Record<string, import('../types').Handler>} */
export const handlers = {
  token_verify(body, { store }) {
    // Token and payload are looked up together, so one without the other is not enough.
    const user = store.userBySession(body.token, body.payload);
    return user ? { success: 1, message: 'Token verified' } : { success: 0, message: 'Invalid token' };
  },
};
