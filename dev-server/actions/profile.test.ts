import { describe, expect, it } from 'vitest';
import { useStandIn } from '../stand-in-test';

describe('stand-in profile actions', () => {
  const standIn = useStandIn();
  const { post } = standIn;
  const signIn = (password = 'prynapp1') => post('login', { email: 'demo@prynapp.test', password, device_info: '' });

  it('updates the demo user, with an uploaded picture, so the next sign-in shows it', async () => {
    // Sign-in returns the token as token_no, but the profile update expects it under the name
    // token.
    const { token_no: token, payload } = await signIn();
    const form = new FormData();
    // The file name sent here is the one the update later passes as avatar_file_name; the two must
    // match for the picture to be found.
    form.append('fileName', '1700000000001.png');
    form.append('file', new Blob([new Uint8Array([137, 80, 78, 71])]), '1700000000001.png');
    await fetch(`${standIn.base}/prynapi/api/upload`, { method: 'POST', body: form });
    const update = { action: 'update_profile', payload, token, firstname: 'Dina', lastname: 'Dee', mobile: '9222222222', email: 'demo@prynapp.test' };
    // A five-digit mobile number and then a foreign token are each refused, before the full
    // request succeeds.
    expect(await post('update_profile', { ...update, mobile: '92222' })).toMatchObject({ success: 0 });
    expect(await post('update_profile', { ...update, token: 'other' })).toMatchObject({ success: 0 });
    expect(await post('update_profile', { ...update, avatar_file_name: '1700000000001.png' })).toMatchObject({ success: 1 });
    expect(await signIn()).toMatchObject({ firstname: 'Dina', lastname: 'Dee', mobile: '9222222222', avatar: `${standIn.base}/standin-media/uploads/1700000000001.png` });
  });

  it('changes the password only with the right current one', async () => {
    const { payload } = await signIn();
    expect(await post('reset_password', { currentpwd: 'wrong', newpwd: 'n3w', confirmpwd: 'n3w', payload })).toMatchObject({ success: 0 });
    expect(await post('reset_password', { currentpwd: 'prynapp1', newpwd: 'n3w', confirmpwd: 'other', payload })).toMatchObject({ success: 0 });
    expect(await post('reset_password', { currentpwd: 'prynapp1', newpwd: 'n3w', confirmpwd: 'n3w', payload })).toMatchObject({ success: 1 });
    // The default password must stop working once the change is accepted.
    expect(await signIn()).toMatchObject({ success: 0 });
    expect(await signIn('n3w')).toMatchObject({ success: 1 });
  });

  it.each(['privacy_policy', 'terms_conditions'])('sends the %s as HTML with active content for the app to remove, and a contact address', async (name) => {
    const { payload } = await signIn();
    const reply = await post('pryn_agreement', { payload, terms_name: name });
    expect(reply).toMatchObject({ success: 1, url: `${standIn.base}/standin-pages/contact` });
    // The pattern also fixes the order: heading, list, absolute link, then script. The s flag lets
    // the dots cross line breaks.
    expect(reply.message).toMatch(/<h2>.*<ul>.*<a href="http.*<script>/s);
    expect(reply.message).toContain('onclick=');
    expect(await post('pryn_agreement', { payload: 'nobody', terms_name: name })).toMatchObject({ success: 0 });
    expect((await fetch(reply.url)).status).toBe(200);
  });
});
