import VirtualizedList from 'react-native-web/dist/vendor/react-native/VirtualizedList';

// react-native-web's lists hang their wheel handler (for inverted lists) on their scroll view's node as they
// mount, and when there is none yet they try again 50 ms later, for ever: nothing stops the retries when the
// list unmounts. A list nested in another list of the same direction (the carousel's pages, inside My Bills'
// list) draws a plain view instead of a scroll view, so it never gets a scrollable node: each such list ran its
// timer 20 times a second for the rest of the page's life and kept its unmounted tree in memory. The node, when
// there is one, is in place before the list's componentDidMount (React attaches a child's ref before its
// parent mounts), so a single try finds everything the retries could.
interface WheelHost {
  _scrollRef?: { getScrollableNode?: () => HTMLElement | null } | null;
  invertedWheelEventHandler: (event: WheelEvent) => void;
}

VirtualizedList.prototype.setupWebWheelHandler = function setupWebWheelHandler(this: WheelHost) {
  this._scrollRef?.getScrollableNode?.()?.addEventListener('wheel', this.invertedWheelEventHandler);
};
