// On the web the hook comes from its own module of the library: the library's entry loads every
// sheet, scroll view, handle and backdrop, and its host runs the animation library, none of which
// the tabs and their first screen draw (the host comes after them, `areaFrame.web.tsx`). It is the
// module the entry exports, so the host and the sheets share its context.
export { useBottomSheetModal } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetModal';
