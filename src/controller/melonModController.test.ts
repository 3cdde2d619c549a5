import { autorun, isObservable } from 'mobx';
import { MelonDataModel } from '../model/melonData.ts';
import { PAGE_SIZE } from '../api/catalogueClient.ts';
import { MelonModsController } from './melonModController.ts';

const records = (from: number, size: number) =>
  Array.from({ length: size }, (_, i) => new MelonDataModel({ id: String(from + i) }));
const page = (from: number, size: number, failed = false) => ({ records: records(from, size), failed });

describe('MelonModsController', () => {
  it('starts empty at offset 0 with more to load', () => {
    const controller = new MelonModsController();
    expect([controller.modList.length, controller.nextOffset, controller.hasMore]).toEqual([0, 0, true]);
  });

  it('appends each page in one change and moves the offset by a page every time', () => {
    const controller = new MelonModsController();
    const seen: number[] = [];
    const stop = autorun(() => seen.push(controller.modList.length));
    controller.applyPage(page(0, PAGE_SIZE));
    controller.applyPage(page(30, 15));
    stop();
    expect(seen).toEqual([0, 30, 45]);
    expect(controller.modList.map((r) => r.id)).toEqual(records(0, 45).map((r) => r.id));
    expect(controller.nextOffset).toBe(60);
    expect(controller.hasMore).toBe(true);
  });

  it('ends paging on an empty page, still moves the offset, and a later page does not restart it', () => {
    const controller = new MelonModsController();
    controller.applyPage(page(0, 0));
    expect([controller.nextOffset, controller.hasMore]).toEqual([30, false]);
    controller.applyPage(page(30, 2));
    expect([controller.modList.length, controller.nextOffset, controller.hasMore]).toEqual([2, 60, false]);
    controller.setHasMore(true);
    expect(controller.hasMore).toBe(true);
  });

  it.each([
    { label: 'first', before: [] },
    { label: 'a later', before: [page(0, PAGE_SIZE)] },
  ])('leaves the list, the offset and paging as they were when $label page fails before any record', ({ before }) => {
    const controller = new MelonModsController();
    for (const earlier of before) controller.applyPage(earlier);
    const seen: unknown[] = [];
    const stop = autorun(() => seen.push([controller.modList.length, controller.nextOffset, controller.hasMore]));
    controller.applyPage(page(controller.nextOffset, 0, true));
    stop();
    expect(seen).toHaveLength(1);
    expect(controller.hasMore).toBe(true);
  });

  it('appends a page cut short by a failure and moves on, so its bad record is not asked for again', () => {
    const controller = new MelonModsController();
    controller.applyPage(page(0, 5, true));
    expect([controller.modList.length, controller.nextOffset, controller.hasMore]).toEqual([5, 30, true]);
  });

  it('keeps the records as they are, not made observable', () => {
    const controller = new MelonModsController();
    const arrived = page(0, 1);
    controller.applyPage(arrived);
    expect(controller.modList[0]).toBe(arrived.records[0]);
    expect(isObservable(controller.modList[0])).toBe(false);
  });
});
