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

const AREAS = [startup, signin, workshops, uploads, quiz, assessments, practice, profile];

export async function loadActions() {
  const handlers = new Map();
  const routes = [];
  const controls = new Map();
  const closes = [];
  for (const area of AREAS) {
    if (area.close) closes.push(area.close);
    for (const [name, control] of Object.entries(area.controls ?? {})) controls.set(name, control);
    for (const [name, handler] of Object.entries(area.handlers ?? {})) handlers.set(name, handler);
    routes.push(...(area.routes ?? []));
  }
  return { handlers, routes, controls, close: (store) => closes.forEach((close) => close(store)) };
}
