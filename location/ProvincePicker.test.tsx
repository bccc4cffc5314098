/*
 * Tests the picker through what a customer sees and presses: filtering, which rows are marked as
 * chosen, and the ways to close. Each test calls show, which renders the picker with mock handlers
 * and defaults that the test may override, then looks up rows by their Thai text.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { ProvincePicker, type ProvincePickerProps } from './ProvincePicker';
import type { Province } from './records';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

const province = (id: number, name_th: string, name_en: string, region_label: string): Province => ({
  id,
  name_th,
  name_en,
  region_label,
});
/**
 * Two provinces share the northern region and the beginning of their names, so a search can match
 * both or be narrowed to one.
 */
const PROVINCES = [
  province(1, 'กรุงเทพมหานคร', 'Bangkok', 'ภาคกลาง'),
  province(50, 'เชียงใหม่', 'Chiang Mai', 'ภาคเหนือ'),
  province(57, 'เชียงราย', 'Chiang Rai', 'ภาคเหนือ'),
  province(83, 'ภูเก็ต', 'Phuket', 'ภาคใต้'),
];
const NEAR_LINE = 'ร้านที่ส่งถึงตำแหน่งของคุณตอนนี้ ไปต่างจังหวัดก็ใช้ได้';

/**
 * Given props are spread after the mock handlers and win over them, and the returned object
 * follows the same order. A test that passes its own near therefore gets that one back. rerender
 * starts again from the first props, so changes from an earlier rerender do not add up.
 */
function show(props: Partial<ProvincePickerProps> = {}) {
  const handlers = { onSelect: jest.fn(), onClose: jest.fn(), near: { selected: false, onPress: jest.fn() } };
  const all: ProvincePickerProps = {
    visible: true,
    provinces: PROVINCES,
    selectedId: null,
    allowAll: true,
    ...handlers,
    ...props,
  };
  const view = render(<ProvincePicker {...all} />);
  return { ...handlers, ...all, rerender: (more: Partial<ProvincePickerProps>) => view.rerender(<ProvincePicker {...all} {...more} />) };
}

const search = () => screen.getByPlaceholderText('ค้นหาจังหวัด');
const shownNames = () => PROVINCES.map((p) => p.name_th).filter((name) => screen.queryByText(name));

describe('filtering', () => {
  // Typing "cHIANG r" is compared as "chiang r", which is in "chiang rai" but not in "chiang mai".
  // The near and all-areas rows are gone in each case because the search text is not empty, even
  // when no province matches.
  it.each([
    ['part of a Thai name', 'เชียง', ['เชียงใหม่', 'เชียงราย']],
    ['an English part in another case', 'cHIANG r', ['เชียงราย']],
    ['surrounding spaces', '  ภูเก็ต ', ['ภูเก็ต']],
    ['nothing that matches', 'Yangon', []],
  ])('%s keeps only the matching provinces, in list order', async (_case, text, names) => {
    show();
    await userEvent.type(search(), text);
    expect(shownNames()).toEqual(names);
    expect(screen.queryByText('ร้านใกล้ฉัน')).toBeNull();
    expect(screen.queryByText('ทุกพื้นที่')).toBeNull();
  });

  it('shows the near and all-areas rows above every province while nothing is typed', () => {
    show();
    expect(screen.getByText('เลือกจังหวัด')).toBeTruthy();
    expect(screen.getByText(NEAR_LINE)).toBeTruthy();
    expect(screen.getByText('ทุกพื้นที่')).toBeTruthy();
    // The region is the smaller line of a row, so the two northern provinces show it twice.
    expect(screen.getAllByText('ภาคเหนือ')).toHaveLength(2);
    expect(shownNames()).toEqual(PROVINCES.map((p) => p.name_th));
  });

  it('offers neither row unless asked to', () => {
    show({ near: undefined, allowAll: false });
    expect(screen.queryByText('ร้านใกล้ฉัน')).toBeNull();
    expect(screen.queryByText('ทุกพื้นที่')).toBeNull();
  });
});

describe('the chosen row', () => {
  const ROWS = ['ร้านใกล้ฉัน', 'ทุกพื้นที่', ...PROVINCES.map((p) => p.name_th)];
  // A row's accessible name may continue with its smaller line, so the pattern is anchored only at
  // the start of the label.
  const chosenRows = () =>
    ROWS.filter((label) => screen.queryByRole('button', { name: new RegExp(`^${label}`), selected: true }));

  // Without allSelected, the all-areas row is marked only if selectedId is null and the near row
  // is not selected. An explicit allSelected replaces that rule, false included, and leaves the
  // province rows alone, hence two marked rows in the fourth case.
  it.each([
    ['a province', { selectedId: 50 }, ['เชียงใหม่']],
    ['every area while no province is', {}, ['ทุกพื้นที่']],
    ['the near row instead of every area', { near: { selected: true, onPress: jest.fn() } }, ['ร้านใกล้ฉัน']],
    ['every area when the caller says so', { selectedId: 50, allSelected: true }, ['ทุกพื้นที่', 'เชียงใหม่']],
    ['nothing when the caller says every area is not', { allSelected: false }, []],
  ])('marks %s', (_case, props, rows) => {
    show(props);
    expect(chosenRows()).toEqual(rows);
  });
});

describe('closing', () => {
  it.each([
    ['a province', 'เชียงราย', 57],
    ['every area', 'ทุกพื้นที่', null],
  ])('choosing %s selects it, closes and empties the search', async (_case, row, id) => {
    const picker = show();
    // The all-areas row exists only while the search is empty, so that case must not type first.
    if (row !== 'ทุกพื้นที่') await userEvent.type(search(), 'เชียง');
    fireEvent.press(screen.getByText(row));
    expect(picker.onSelect).toHaveBeenCalledWith(id);
    expect(picker.onClose).toHaveBeenCalledTimes(1);
    expect(search().props.value).toBe('');
  });

  it('choosing the near row runs its own action only', () => {
    const picker = show();
    fireEvent.press(screen.getByText('ร้านใกล้ฉัน'));
    expect(picker.near.onPress).toHaveBeenCalledTimes(1);
    expect(picker.onSelect).not.toHaveBeenCalled();
    expect(picker.onClose).toHaveBeenCalledTimes(1);
  });

  // The closing steps are functions because the table is built before anything is rendered.
  it.each([
    ['the close button', () => fireEvent.press(screen.getByLabelText('ปิด'))],
    ['the back action', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('%s only closes, and the search stays for the next opening', async (_case, close) => {
    const picker = show();
    await userEvent.type(search(), 'ภู');
    close();
    expect(picker.onClose).toHaveBeenCalledTimes(1);
    expect(picker.onSelect).not.toHaveBeenCalled();
    // The typed text lives in the picker's own state, which survives visible going false and true
    // as long as the component stays mounted.
    picker.rerender({ visible: false });
    picker.rerender({ visible: true });
    expect(search().props.value).toBe('ภู');
    expect(shownNames()).toEqual(['ภูเก็ต']);
  });
});
