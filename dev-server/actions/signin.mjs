// @ts-check
// Sign-in and the sign-up chain: login, registration, company code, confirmation, e-mail OTP, forgotten password, avatar upload.
import { DEMO_OTP } from '../store.mjs';

/**
 * Shared by `upload`, which stores a picture under this prefix, and `registration`, which looks it
 * up there; the two must agree.
 */
const UPLOADS = '/standin-media/uploads/';
/** @type {Record<string, string>} */
const IMAGE_TYPES = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png', '.gif': 'image/gif', '.webp': 'image/webp' };

/**
 * A refusal is an ordinary reply that handlers return, not an exception.
 */
const refuse = (/** @type {string} */ message) => ({ success: 0, message });
/**
 * Lets body fields of any type be compared as text: a missing or null value becomes '', while 0
 * becomes '0'.
 */
const text = (/** @type {unknown} */ value) => (value === undefined || value === null ? '' : String(value));
/** Stored pictures are paths on the stand-in; the app gets addresses ready to show. */
const address = (/** @type {{ origin: string }} */ ctx, /** @type {unknown} */ path) => (typeof path === 'string' && path.startsWith('/') ? `${ctx.origin}${path}` : text(path));
const byEmail = (/** @type {import('../types').Store} */ store, /** @type {unknown} */ email) => store.users.find((u) => u.email.toLowerCase() === text(email).trim().toLowerCase());

/**
 * The parts of a multipart/form-data body: {name, filename, type, data}.
 * @param {Buffer | undefined} raw
 * @param {string | undefined} contentType
 */
export function parseMultipart(raw, contentType) {
  // Group 1 holds a quoted boundary, group 2 a bare one that runs to the next semicolon.
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  if (!raw || !boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  /** @type {{ name: string, filename: string | undefined, type: string | undefined, data: Buffer }[]} */
  const parts = [];
  let start = raw.indexOf(delimiter);
  // `start` stands on one delimiter and `next` on the following one, with a part between them. The
  // closing delimiter begins with the same bytes, so it ends the last part; the search after it
  // finds nothing and the loop stops. A part with no delimiter after it is dropped.
  while (start !== -1) {
    const next = raw.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Cuts off the line break after the delimiter and the one before the next, two bytes each.
    // Without the -2 every file would gain two bytes. The result is a view on `raw`, not a copy.
    const chunk = raw.subarray(start + delimiter.length + 2, next - 2);
    // The first blank line parts the headers from the data. Only the headers are decoded as text;
    // the data stays as bytes, so binary pictures survive.
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const name = /name="([^"]*)"/i.exec(head)?.[1];
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim();
      if (name !== undefined) parts.push({ name, filename, type, data: chunk.subarray(split + 4) });
    }
    start = next;
  }
  return parts;
}

/**
 * @param {import('../types').User} user
 * @param {import('../types').ActionContext} ctx
 */
function loginReply(user, ctx) {
  // Maps stored names to those of the reply, such as `first_name` to `firstname` and `photo` to
  // `avatar`, and turns picture paths into full addresses.
  return {
    success: 1, message: 'Login successful', user_id: user.user_id, company_id: user.company_id, company_name: user.company_name,
    token_no: user.token_no, payload: user.payload, firstname: user.first_name, lastname: user.last_name, email: user.email,
    mobile: user.mobile, avatar: address(ctx, user.photo), co_logo: address(ctx, user.co_photo), otp_pending: user.otp_pending,
    otc_pending: user.otc_pending, co_pending: user.co_pending, default_dboard_tab: user.default_dboard_tab,
  };
}

/** @type {Record<string, import('../types').Handler>} */
export const handlers = {
  login(body, ctx) {
    const user = byEmail(ctx.store, body.email);
    // One message for an unknown address and a wrong password, so the reply does not tell which it
    // was.
    if (!user || user.password !== text(body.password)) return refuse('Invalid email address or password');
    // Must come before `loginReply`, which reads the session fields from the user.
    Object.assign(user, ctx.store.newSession());
    return loginReply(user, ctx);
  },

  registration(body, ctx) {
    const { store } = ctx;
    // Finds the first field that is absent or blank, in this order, and names it in the refusal.
    // `confirmpwd` is not listed, because the comparison below catches it when it is missing.
    const missing = ['firstname', 'lastname', 'mobile', 'email', 'password'].find((key) => text(body[key]).trim() === '');
    if (missing) return refuse(`The ${missing} is required`);
    if (text(body.password) !== text(body.confirmpwd)) return refuse('The passwords do not match');
    if (byEmail(store, body.email)) return refuse('This email address is already registered');
    const avatar = UPLOADS + text(body.avatar);
    // The photo is kept only if a picture of that name has already been uploaded, so `upload` has
    // to come first; otherwise it is ''. The pending flags start with the OTP and the company code
    // still to be done.
    const user = {
      user_id: String(store.nextUserId++), email: text(body.email).trim(), password: text(body.password),
      first_name: text(body.firstname), last_name: text(body.lastname), mobile: text(body.mobile),
      photo: body.avatar && store.media.has(avatar) ? avatar : '', company_id: '', company_name: '', co_photo: '',
      ...store.newSession(), otp_pending: 1, otc_pending: 1, co_pending: 0, default_dboard_tab: 0, otp: DEMO_OTP,
    };
    store.users.push(user);
    // The session token is called `token` here but `token_no` in the login reply.
    return {
      success: 1, message: 'Registration successful', user_id: user.user_id, token: user.token_no, payload: user.payload,
      firstname: user.first_name, lastname: user.last_name, email: user.email, mobile: user.mobile, avatar: address(ctx, user.photo),
      otp_pending: user.otp_pending, otc_pending: user.otc_pending, co_pending: user.co_pending,
    };
  },

  company_otp_verification(body, { store }) {
    const user = store.userByPayload(body.payload);
    if (!user) return refuse('Your session has ended, please sign in again');
    const company = store.companies.find((c) => c.code.toUpperCase() === text(body.otp).trim().toUpperCase());
    if (!company) return refuse('Invalid company code');
    // Attaches the company at once but leaves `co_pending` at 1 until `company_confirmation` gets
    // a "Y".
    Object.assign(user, { company_id: company.company_id, company_name: company.company_name, co_photo: company.co_photo, otc_pending: 0, co_pending: 1 });
    return { success: 1, message: 'Company code verified', company_id: company.company_id, company_name: company.company_name };
  },

  company_confirmation(body, ctx) {
    const user = ctx.store.userByPayload(body.payload);
    if (!user) return refuse('Your session has ended, please sign in again');
    // The `!user.company_id` test matters: without it a user with no company could confirm with an
    // empty id, as '' equals ''. Anything but 'Y', or another company's id, undoes the choice and
    // sends the user back to the code.
    if (text(body.confirm) !== 'Y' || !user.company_id || text(body.company_id) !== user.company_id) {
      Object.assign(user, { company_id: '', company_name: '', co_photo: '', otc_pending: 1, co_pending: 1, otp_pending: 1 });
      return refuse('Please enter the verification code of your company');
    }
    user.co_pending = 0;
    // Tells the app whether the e-mail OTP step comes next: 1 while `otp_pending` is set.
    const reply = { success: 1, message: 'Company confirmed', eotp_required: user.otp_pending ? 1 : 0 };
    // Without a photo the `avatar` key is left out altogether, not sent empty.
    return user.photo ? { ...reply, avatar: address(ctx, user.photo) } : reply;
  },

  otp_verification(body, { store }) {
    const user = store.userByPayload(body.payload);
    if (!user) return refuse('Your session has ended, please sign in again');
    if (text(body.otp).trim() !== user.otp) return refuse('Invalid OTP');
    Object.assign(user, { otp_pending: 0, otc_pending: 0, co_pending: 0 });
    return { success: 1, message: 'OTP verified' };
  },

  otp_resend(body, { store }) {
    // Changes nothing in the store: the OTP set at registration stays the one that
    // `otp_verification` accepts.
    return store.userByPayload(body.payload) ? { success: 1, message: 'OTP sent' } : refuse('Your session has ended, please sign in again');
  },

  forgot(body, { store }) {
    return byEmail(store, body.email) ? { success: 1, message: 'Password reset mail sent' } : refuse('This email address is not registered');
  },

  upload(_body, ctx) {
    const parts = parseMultipart(ctx.raw, ctx.contentType);
    // A part counts as the file only if it carries a filename; a plain text field called 'file'
    // does not.
    const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
    // The `fileName` field wins; if it is absent or empty, the file part's own name is used, and
    // '' if there is neither.
    const name = text(parts.find((p) => p.name === 'fileName')?.data.toString('utf8') || file?.filename);
    const extension = /\.[A-Za-z0-9]+$/.exec(name)?.[0].toLowerCase() ?? '';
    // The name may hold one dot and no slash, so 'a1.PNG' passes while '../evil.sh' and 'a.b.png'
    // are refused. An extension outside IMAGE_TYPES is refused too.
    if (!file || !/^[A-Za-z0-9_-]+\.[A-Za-z0-9]+$/.test(name) || !IMAGE_TYPES[extension]) return refuse('No picture received');
    const path = UPLOADS + name;
    // The type comes from the extension, not from what the part declares. The bytes are copied
    // because the part is only a view on the request body.
    ctx.store.media.set(path, { type: IMAGE_TYPES[extension], bytes: Buffer.from(file.data) });
    return { success: 1, message: 'Picture uploaded', avatar: address(ctx, path) };
  },
};
