import { autorun, isObservable } from 'mobx';
import { MelonDataModel } from '../model/melonData.ts';
import { MelonModsController, PAGE_SIZE } from './melonModController.ts';

const page = (from: number, size: number) =>
  Array.from({ length: size }, (_, i) => new MelonDataModel({ id: String(from + i) }));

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
    expect(controller.modList.map((r) => r.id)).toEqual(page(0, 45).map((r) => r.id));
    expect(controller.nextOffset).toBe(60);
    expect(controller.hasMore).toBe(true);
  });

  it('ends paging on an empty page, still moves the offset, and a later page does not restart it', () => {
    const controller = new MelonModsController();
    controller.applyPage([]);
    expect([controller.nextOffset, controller.hasMore]).toEqual([30, false]);
    controller.applyPage(page(30, 2));
    expect([controller.modList.length, controller.nextOffset, controller.hasMore]).toEqual([2, 60, false]);
    controller.setHasMore(true);
    expect(controller.hasMore).toBe(true);
  });

  it('keeps the records as they are, not made observable', () => {
    const controller = new MelonModsController();
    const records = page(0, 1);
    controller.applyPage(records);
    expect(controller.modList[0]).toBe(records[0]);
    expect(isObservable(controller.modList[0])).toBe(false);
  });
});
