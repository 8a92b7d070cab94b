// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { setupPageTest } from '../../testing/page-harness';
import type { MemoryModal } from '../../platform/testing/memory-screens';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('practice instructions (stand-in)', () => {
  it('closes with "N", so the menu never starts the practice', async () => {
    const t = await setupPageTest();
    const modal = (await t.platform.screens.openModal('assessment-demo-instruction-page')) as MemoryModal;
    const page = await t.mount('assessment-demo-instruction-page', { modal, pageStack: modal.stack });
    page.querySelector<HTMLElement>('ion-button.close')!.click();
    expect(modal.result?.data).toEqual({ assessment_indicator: 'N', messages: undefined });
  });
});
