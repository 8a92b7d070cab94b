// Each area module exports `handlers` (action name -> (body, ctx) => reply) and, optionally,
// `routes` (raw HTTP routes outside the app server's API, e.g. the video host).
import * as profile from './profile.mjs';
import * as signin from './signin.mjs';
import * as startup from './startup.mjs';
import * as workshops from './workshops.mjs';

const AREAS = [startup, signin, workshops, profile];

export async function loadActions() {
  const handlers = new Map();
  const routes = [];
  for (const area of AREAS) {
    for (const [name, handler] of Object.entries(area.handlers ?? {})) handlers.set(name, handler);
    routes.push(...(area.routes ?? []));
  }
  return { handlers, routes };
}
