import { actionBound, makeObservable, observableRef } from 'mobx';

/** A list to choose one item from, as the profile editor's drop-downs show it. */
export class ItemsStore<T> {
  items: T[] = [];
  selectedItem: T | undefined = undefined;

  constructor(items: T[] = []) {
    makeObservable(this, {
      items: observableRef,
      selectedItem: observableRef,
      updateItems: actionBound,
      selectItem: actionBound,
    });
    this.updateItems(items);
  }

  updateItems(items: T[]): void {
    this.items = items;
  }

  selectItem(item: T | undefined): void {
    this.selectedItem = item;
  }
}
