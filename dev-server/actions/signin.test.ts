import { describe, expect, it } from 'vitest';
import { useStandIn } from '../stand-in-test';

describe('stand-in sign-in actions', () => {
  const standIn = useStandIn();
  const { post } = standIn;

  it('signs the demo user in with a new session and refuses a wrong password plainly', async () => {
    const reply = await post('login', { email: 'demo@prynapp.test', password: 'prynapp1', device_info: '' });
    expect(reply).toMatchObject({ success: 1, company_name: 'Demo Company', default_dboard_tab: 0, otp_pending: 0, co_pending: 0 });
    expect(reply.avatar).toBe(`${standIn.base}/standin-media/avatar.png`);
    // Proves that the token and payload just handed out belong to a live session, not merely that
    // they are present.
    expect(await post('token_verify', { token: reply.token_no, payload: reply.payload })).toMatchObject({ success: 1 });
    expect(await post('login', { email: 'demo@prynapp.test', password: 'wrong' })).toEqual({ success: 0, message: expect.any(String) });
  });

  it('takes a new user through upload, registration, company code, confirmation and OTP', async () => {
    const form = new FormData();
    form.append('fileName', '1700000000000.png');
    // The part declares a type that is no picture type, yet the file is served as image/png below:
    // the extension decides.
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'multipart/form-data' }), '1700000000000.png');
    // No Content-Type is set by hand, because fetch must add it itself with the boundary that the
    // server splits on.
    const upload = await (await fetch(`${standIn.base}/prynapi/api/upload`, { method: 'POST', body: form })).json();
    expect(upload).toMatchObject({ success: 1, avatar: `${standIn.base}/standin-media/uploads/1700000000000.png` });
    const picture = await fetch(upload.avatar);
    // Comparing the bytes shows that the multipart parsing neither lost nor added any at the
    // edges.
    expect([picture.headers.get('content-type'), [...new Uint8Array(await picture.arrayBuffer())]]).toEqual(['image/png', [137, 80, 78, 71]]);

    const user = { firstname: 'Ann', lastname: 'Lee', mobile: '9111111111', email: 'ann@x.test', password: 'pw', confirmpwd: 'pw' };
    const registered = await post('registration', { ...user, avatar: '1700000000000.png' });
    expect(registered).toMatchObject({ success: 1, avatar: upload.avatar, otp_pending: 1, otc_pending: 1 });
    // Same address in other case, so it must count as already registered.
    expect(await post('registration', { ...user, email: 'ANN@x.test' })).toMatchObject({ success: 0 });
    const { payload } = registered;
    expect(await post('company_otp_verification', { otp: 'WRONG', payload })).toMatchObject({ success: 0 });
    expect(await post('company_otp_verification', { otp: 'PRYN01', payload })).toMatchObject({ success: 1, company_id: '3', company_name: 'Demo Company' });
    // `eotp_required` is 1 because the OTP has not been entered yet; confirming the company does
    // not replace that step.
    expect(await post('company_confirmation', { confirm: 'Y', company_id: '3', payload, device_info: '' }))
      .toMatchObject({ success: 1, eotp_required: 1, avatar: upload.avatar });
    expect(await post('otp_verification', { otp: '000000', payload })).toMatchObject({ success: 0 });
    expect(await post('otp_verification', { otp: '123456', payload })).toMatchObject({ success: 1 });
    // A fresh login shows that the cleared flags and the company were stored on the user, not just
    // told in the replies.
    expect(await post('login', { email: 'ann@x.test', password: 'pw' })).toMatchObject({ otp_pending: 0, otc_pending: 0, co_pending: 0, company_id: '3' });
  });

  it('refuses a "no" to the company, an unknown address and a file that is not a picture', async () => {
    const { payload } = await post('registration', { firstname: 'A', lastname: 'B', mobile: '9111111111', email: 'a@b.test', password: 'p', confirmpwd: 'p' });
    // The code in lower case is accepted as well. This step attaches company 3, so the refusal
    // that follows is due to the 'N' and not to a missing company.
    await post('company_otp_verification', { otp: 'pryn01', payload });
    expect(await post('company_confirmation', { confirm: 'N', company_id: '3', payload })).toMatchObject({ success: 0 });
    expect(await post('forgot', { email: 'nobody@x.test' })).toMatchObject({ success: 0 });
    expect(await post('forgot', { email: 'demo@prynapp.test' })).toMatchObject({ success: 1 });
    const form = new FormData();
    // Breaks two rules at once: the name has a path in it, and .sh is no picture extension.
    form.append('fileName', '../evil.sh');
    form.append('file', new Blob(['#!/bin/sh']), '../evil.sh');
    expect(await (await fetch(`${standIn.base}/prynapi/api/upload`, { method: 'POST', body: form })).json()).toMatchObject({ success: 0 });
  });
});
