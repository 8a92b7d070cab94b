import { describe, expect, it } from 'vitest';
import { useStandIn } from '../stand-in-test';

describe('stand-in workshop actions', () => {
  const standIn = useStandIn();
  const { post } = standIn;
  const payload = 'demo-payload';

  it('lists one session per card state, and refuses an unknown session', async () => {
    const live = await post('workshop_live', { payload });
    // Reduces a session to its id and the five fields that set its card state, so changes to names
    // or dates do not break the comparison.
    const state = (w: Record<string, unknown>) => [w.id, w.otp_required, w.information_form_filled, w.is_registered, w.all_questions_fired, w.all_feedbacks_fired];
    expect(live.data.map(state)).toEqual([
      ['101', 1, 'N', 'N', 0, 0], ['102', 0, 'Y', 'N', 0, 0], ['103', 0, 'Y', '1', 1, 0], ['104', 0, 'Y', '1', 1, 1],
    ]);
    const history = await post('workshops_completed', { payload });
    expect(history.data.map((w: Record<string, unknown>) => w.is_registered)).toEqual(['N', '1', '0']);
    const both = await post('workshops_ongoing_completed', { payload });
    // Order matters: the four live sessions come before the three completed ones.
    expect(both.data.map((w: Record<string, unknown>) => w.workshop_tab)).toEqual(['ongoing', 'ongoing', 'ongoing', 'ongoing', 'completed', 'completed', 'completed']);
    expect(await post('workshop_live', { payload: 'someone-else' })).toEqual({ success: 0, message: 'Invalid token' });
  });

  it('takes the code WS1234, then gives a form with one field of each kind, and stores it only when filled', async () => {
    expect(await post('workshop_otc', { otp: 'WS0000', payload, workshop_id: '101', workshop_session: 'PRE' })).toMatchObject({ success: 0 });
    expect(await post('workshop_otc', { otp: 'WS1234', payload, workshop_id: '101', workshop_session: 'PRE' })).toMatchObject({ success: 1 });
    // 101 requires the code even though it was just accepted above, because joining without it
    // looks only at the session's own `otp_required`.
    expect(await post('workshop_without_otc', { payload, workshop_id: '101', workshop_session: 'PRE' })).toMatchObject({ success: 0 });
    expect(await post('workshop_without_otc', { payload, workshop_id: '102', workshop_session: 'POST' })).toMatchObject({ success: 1 });
    const form = await post('fetch_information_form', { payload, workshop_id: '101', workshop_session: 'PRE', form_id: 5 });
    expect(form.form_details.map((f: Record<string, unknown>) => f.field_type)).toEqual(
      ['text', 'alphanumeric', 'number', 'mobile', 'phone', 'email', 'dropdown', 'date', 'time']);
    // Employee Code is the first required field missing here.
    expect(await post('update_information_form', { payload, form_values: { first_name: 'Dana' } })).toMatchObject({ success: 0 });
  });

  it('answers the graph as JSON texts, or NO_RESULT for an unplayed session', async () => {
    const graph = await post('graph_user_topic_subtopic_accuracy', { payload, workshop_id: '103', workshop_session: 'PRE', graph_type: 'live' });
    // Values and categories are paired by index, so unequal lengths would leave a bar without its
    // label.
    expect(JSON.parse(graph.dataset)).toHaveLength(JSON.parse(graph.categories).length);
    expect(await post('graph_user_topic_subtopic_accuracy', { payload, workshop_id: '101', workshop_session: 'PRE' })).toEqual({ success: 0, message: 'NO_RESULT' });
  });

  it('serves the advertisements, their pictures and the page their link leads to', async () => {
    const { data } = await post('common_advertisement', { payload });
    expect(data.map((a: Record<string, unknown>) => a.seconds)).toEqual([4, 2]);
    // The banner is a path without origin and needs the base in front; the advertisement's link is
    // already absolute and is fetched as it stands.
    const picture = await fetch(`${standIn.base}${data[0].advt_banner}`);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
    const page = await fetch(data[0].advt_url);
    expect(await page.text()).toContain('Learning Week');
    expect(await (await fetch(`${standIn.base}/rqadmin/`)).text()).toContain('Detail reports');
  });
});
