// @ts-check
// The stand-in's in-memory data: demo users, companies, and what the app has sent.
import { randomBytes } from 'node:crypto';

export const DEMO_EMAIL = 'demo@prynapp.test';
export const DEMO_PASSWORD = 'prynapp1';
export const DEMO_COMPANY_CODE = 'PRYN01';
export const DEMO_OTP = '123456';

/**
 * Builds new objects at each call, so a user or company changed during one test does not carry
 * over into the next reset.
 */
function demoData() {
  const companies = [{ company_id: '3', company_name: 'Demo Company', code: DEMO_COMPANY_CODE, co_photo: '/standin-media/company-logo.png' }];
  const users = [{
    user_id: '7', email: DEMO_EMAIL, password: DEMO_PASSWORD, first_name: 'Dana', last_name: 'Demo', mobile: '9000000000',
    photo: '/standin-media/avatar.png', company_id: '3', company_name: 'Demo Company', co_photo: '/standin-media/company-logo.png',
    token_no: 'demo-token', payload: 'demo-payload', otp_pending: 0, otc_pending: 0, co_pending: 0, default_dboard_tab: 0,
    otp: DEMO_OTP,
  }];
  return { companies, users };
}

/** @returns {import('./types').Store} */
export function createStore() {
  /** @type {import('./types').Store} */
  const store = {
    users: [],
    companies: [],
    requests: [],
    /** Files uploaded to the stand-in, by path. */
    media: new Map(),
    nextUserId: 100,
    /** Counts the resets, so areas can make their own state anew. */
    generation: 0,
    quizPlays: new Map(),
    // Puts new collections in place instead of emptying the old ones, so read them through the
    // store after a reset and do not hold on to an earlier array or map.
    reset() {
      store.generation += 1;
      const data = demoData();
      store.users = data.users;
      store.companies = data.companies;
      store.requests = [];
      store.media = new Map();
      store.nextUserId = 100;
      store.quizPlays = new Map();
    },
    // Only makes the pair, 24 hex characters each; userBySession finds it once the caller has set
    // it on a user.
    newSession() {
      return { token_no: randomBytes(12).toString('hex'), payload: randomBytes(12).toString('hex') };
    },
    // Both values must match, and a user with an empty token_no is never found, even by an empty
    // token.
    userBySession(token, payload) {
      return store.users.find((u) => u.token_no && u.token_no === token && u.payload === payload);
    },
    userByPayload(payload) {
      return store.users.find((u) => u.payload && u.payload === payload);
    },
    // Leaves out each user's password; the other fields, token_no and otp among them, stay in.
    snapshot() {
      return { users: store.users.map(({ password, ...u }) => u), requests: store.requests };
    },
  };
  store.reset();
  return store;
}
