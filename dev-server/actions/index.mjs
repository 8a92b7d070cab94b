// @ts-check
// Each area module exports `handlers` (action name -> (body, ctx) => reply) and, optionally,
// `routes` (raw HTTP routes outside the app server's API, e.g. the video host), `controls` (`/__standin/<name>` for tests)
// and `close` (store) => void, run when the stand-in closes.
import * as assessments from './assessments.mjs';
import * as profile from './profile.mjs';
import * as signin from './signin.mjs';
import * as startup from './startup.mjs';
import * as uploads from './uploads.mjs';
import * as workshops from './workshops.mjs';
import * as quiz from './quiz.mjs';
import * as practice from './practice.mjs';

/** @type {import('../types').Area[]} */
const AREAS = [startup, signin, workshops, uploads, quiz, assessments, practice, profile];

export async function loadActions() {
  /** @type {Map<string, import('../types').Handler>} */
  const handlers = new Map();
  /** @type {import('../types').Route[]} */
  const routes = [];
  /** @type {Map<string, import('../types').Control>} */
  const controls = new Map();
  /** @type {((store: import('../types').Store) => void)[]} */
  const closes = [];
  for (const area of AREAS) {
    if (area.close) closes.push(area.close);
    for (const [name, control] of Object.entries(area.controls ?? {})) controls.set(name, control);
    for (const [name, handler] of Object.entries(area.handlers ?? {})) handlers.set(name, handler);
    routes.push(...(area.routes ?? []));
  }
  return { handlers, routes, controls, close: (/** @type {import('../types').Store} */ store) => closes.forEach((close) => close(store)) };
}
