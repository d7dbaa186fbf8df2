import { act, fireEvent, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'fs';
import { join } from 'path';
import { format } from 'prettier';
import type { ProfilerOnRenderCallback } from 'react';

import { draftStorage } from '../src/posting/draft/draftStorage';
import type { Step, StepField } from '../src/posting/model';
import { placeholderFile } from '../src/posting/state';
import { Steps } from '../src/posting/wizard/Steps';
import { installFakeServer } from '../src/test/fakeServer';
import { withForm } from '../src/test/postingForm';
import { renderOpenedScreen } from '../src/test/render';
import { signedInStore } from '../src/test/signIn';

/** Renders per field id, and of the bottom bar, since the last reset. */
const mockRenders = new Map<string, number>();
const mockOnRender: ProfilerOnRenderCallback = (id) => {
  mockRenders.set(id, (mockRenders.get(id) ?? 0) + 1);
};

// The real field widget and bottom bar, each in a Profiler of its own.
jest.mock('../src/posting/wizard/FieldView', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const { FieldView: View } = jest.requireActual<typeof import('../src/posting/wizard/FieldView')>(
    '../src/posting/wizard/FieldView',
  );
  // The field's own memo comparison is kept, so nothing is added or saved.
  function MeasuredField(props: Parameters<typeof View.type>[0]) {
    return react.createElement(
      react.Profiler,
      { id: String(props.field.id), onRender: mockOnRender },
      View.type(props),
    );
  }
  return { FieldView: react.memo(MeasuredField) };
});
jest.mock('../src/posting/wizard/BottomBar', () => {
  const react = jest.requireActual<typeof import('react')>('react');
  const { BottomBar: Bar } = jest.requireActual<typeof import('../src/posting/wizard/BottomBar')>(
    '../src/posting/wizard/BottomBar',
  );
  return {
    BottomBar: (props: Parameters<typeof Bar>[0]) =>
      react.createElement(
        react.Profiler,
        { id: 'bottom bar', onRender: mockOnRender },
        react.createElement(Bar, props),
      ),
  };
});

const STEPS = 10;
const TYPED = 'Mountain bike';

const detail = (id: number) => ({ id, title: `Option ${id}`, value: 0, price: 100, show_price: 1 });

/** A busy first step: every kind of field the seed uses, then nine more steps like it. */
function step(index: number): Step {
  const at = (n: number) => index * 100 + n;
  const fields: StepField[] = [
    { id: 'title', type: 'title', title: 'Ad Title', is_required: 1, value: '' },
    { id: 'price', type: 'price', title: 'Ad price', value: '' },
    { id: 'note', type: 'note', title: 'Description', value: '' },
    { id: 'file', type: 'file', title: 'Photos', value: [placeholderFile] },
    { id: at(1), type: 'checkbox', title: 'Extras', field_details: [detail(1), detail(2)] },
    { id: at(2), type: 'radioButton', title: 'Kind', field_details: [detail(3), detail(4)] },
    { id: at(3), type: 'counter', title: 'Rooms', field_details: [detail(5), detail(6)] },
    { id: at(4), type: 'input', title: 'Details', field_details: [{ id: 7, value: '' }] },
    { id: at(5), type: 'urgent', title: 'Urgent' },
    { id: at(6), type: 'date', title: 'Day', is_required: 1 },
    { id: at(7), type: 'time', title: 'Time', is_required: 1 },
  ];
  // Only the first step holds the fixed fields, as the server's forms do.
  return index === 0 ? fields : fields.slice(4);
}

const figures: Record<string, unknown> = {};

afterAll(async () => {
  // The draft the typing scheduled is dropped, so that no write is left waiting as the run ends.
  await draftStorage.discard();
  const out = join(__dirname, 'results');
  mkdirSync(out, { recursive: true });
  const report = { measuredAt: new Date().toISOString(), node: process.version, ...figures };
  // Written as the formatter would, so the checked-in figures pass the lint.
  const text = await format(JSON.stringify(report), { parser: 'json' });
  writeFileSync(join(out, 'posting.json'), text);
  console.log(`posting form benchmark\n${text}`);
});

it('redraws only the typed field and the bottom bar per keystroke in a 10-step form', async () => {
  const server = installFakeServer({});
  try {
    const store = withForm(
      signedInStore(),
      Array.from({ length: STEPS }, (_, index) => step(index)),
      {
        files: [placeholderFile],
        category: { id: 7, start_at: '08:00', end_at: '12:00', duration: 30 },
      },
    );
    renderOpenedScreen('Steps', Steps, { store });
    // The icons load their font as they mount: that lands here, not in a keystroke's count.
    await act(async () => undefined);
    const input = screen.getByTestId('input-title');
    const perKeystroke: Record<string, number>[] = [];
    for (let length = 1; length <= TYPED.length; length += 1) {
      mockRenders.clear();
      act(() => fireEvent.changeText(input, TYPED.slice(0, length)));
      perKeystroke.push(Object.fromEntries(mockRenders));
    }
    const others = perKeystroke.map((renders) =>
      Object.entries(renders)
        .filter(([id]) => id !== 'title' && id !== 'bottom bar')
        .reduce((sum, [, count]) => sum + count, 0),
    );
    figures.typing = {
      steps: STEPS,
      fieldsOnStep: step(0).length,
      keystrokes: TYPED.length,
      typedFieldRendersPerKeystroke: perKeystroke.map((renders) => renders.title ?? 0),
      bottomBarRendersPerKeystroke: perKeystroke.map((renders) => renders['bottom bar'] ?? 0),
      otherFieldRendersPerKeystroke: others,
    };
    expect(store.getState().step.title).toBe(TYPED);
    // The measure is live: the typed field itself redraws on every keystroke.
    expect(perKeystroke.every((renders) => (renders.title ?? 0) >= 1)).toBe(true);
    // The budget: no other field redraws while one is typed in.
    expect(others.every((count) => count === 0)).toBe(true);
  } finally {
    server.uninstall();
  }
});
