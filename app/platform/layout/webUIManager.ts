// The browser's UIManager with its measurements batched (see batchedMeasure). In a web build the bundler hands
// this module to every importer of the library's own (metro.uiManager.js); phones never load it.
import LibraryUIManager from 'react-native-web/dist/exports/UIManager/index.js';

import { createBatchedMeasure, type MeasureCallback, type Rect } from './batchedMeasure';

/** Where the view lies on the page, as the library reads it: offsets up the chain, less what is scrolled. */
function rectOf(element: HTMLElement): Rect {
  let left = element.offsetLeft;
  let top = element.offsetTop;
  let parent = element.offsetParent as HTMLElement | null;
  while (parent && parent.nodeType === Node.ELEMENT_NODE) {
    left += parent.offsetLeft + parent.clientLeft - parent.scrollLeft;
    top += parent.offsetTop + parent.clientTop - parent.scrollTop;
    parent = parent.offsetParent as HTMLElement | null;
  }
  return {
    width: element.offsetWidth,
    height: element.offsetHeight,
    top: top - window.scrollY,
    left: left - window.scrollX,
  };
}

const measureLayout = createBatchedMeasure<HTMLElement>({
  rectOf,
  schedule: (flush) => setTimeout(flush, 0),
  reportError: (error) =>
    setTimeout(() => {
      throw error;
    }, 0),
});

const UIManager = {
  ...LibraryUIManager,
  measure(node: HTMLElement, callback: MeasureCallback) {
    measureLayout(node, null, callback);
  },
  measureLayout(
    node: HTMLElement,
    relativeTo: HTMLElement,
    _onFail: unknown,
    onSuccess: MeasureCallback,
  ) {
    measureLayout(node, relativeTo, onSuccess);
  },
};

export default UIManager;
