// The shapes the stand-in's plain JavaScript shares, for its JSDoc types.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** A request body as the app sends it: loose values by key, read as the real server would. */
export type Body = Record<string, any>;

/** A reply of the app server's API. */
export type Reply = Record<string, unknown>;

export interface User {
  user_id: string;
  email: string;
  password: string;
  first_name: string;
  last_name: string;
  mobile: string;
  photo: string;
  company_id: string;
  company_name: string;
  co_photo: string;
  token_no: string;
  payload: string;
  otp_pending: number;
  otc_pending: number;
  co_pending: number;
  default_dboard_tab: number;
  otp: string;
  [field: string]: unknown;
}

export interface Company {
  company_id: string;
  company_name: string;
  code: string;
  co_photo: string;
}

export interface Video {
  id: string;
  uri: string;
  name: string;
  description: string;
  size: number;
  received: number;
  file: string;
}

/** What the upload area keeps between requests, made anew after each reset. */
export interface UploadState {
  generation: number;
  dir: string;
  videos: Video[];
  logs: Body[];
  reports: Body[];
  closings: Body[];
  reshoots: Body[];
  exchanges: { method: string | undefined; id: string; offset: number; aborted?: boolean }[];
  violations: { at: string; problems: string[] }[];
}

export interface Store {
  users: User[];
  companies: Company[];
  requests: { action: string; body: Body; at: number }[];
  media: Map<string, { type: string; bytes: Buffer }>;
  nextUserId: number;
  generation: number;
  /** The answers of each quiz play, by play and question. */
  quizPlays: Map<string, Map<string, Body>>;
  uploads?: UploadState;
  reset(): void;
  newSession(): { token_no: string; payload: string };
  userBySession(token: unknown, payload: unknown): User | undefined;
  userByPayload(payload: unknown): User | undefined;
  snapshot(): { users: Omit<User, 'password'>[]; requests: Store['requests'] };
}

/** A switch for the next reply of an action or of the video host (set through `/__standin/next`). */
export type Switch = Body;

export interface ActionContext {
  store: Store;
  req: IncomingMessage;
  /** The raw bytes of a multipart request. */
  raw?: Buffer;
  contentType: string;
  origin: string;
}

export type Handler = (body: Body, ctx: ActionContext) => Reply | Promise<Reply>;

export type Control = (body: Body, ctx: { store: Store }) => unknown;

export interface RouteContext {
  path: string;
  url: URL;
  store: Store;
  body(): Promise<Buffer>;
  takeSwitch(name: string): Switch | undefined;
}

/** A raw HTTP route outside the app server's API; true when it answered. */
export type Route = (req: IncomingMessage, res: ServerResponse, ctx: RouteContext) => Promise<boolean>;

/** One area of the stand-in. */
export interface Area {
  handlers?: Record<string, Handler>;
  routes?: Route[];
  controls?: Record<string, Control>;
  /** Lets go of what the area keeps outside memory, when the stand-in closes. */
  close?: (store: Store) => void;
}
