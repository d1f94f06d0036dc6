// On the web the host and the hook come from their own modules of the library: its entry loads
// every sheet, scroll view, handle and backdrop with them, which the tabs and their first screen do
// not draw (the screen that opens a sheet loads those with its own code). They are the modules the
// entry exports, so the host and the sheets share their contexts.
export { default as BottomSheetModalProvider } from '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider';
export { useBottomSheetModal } from '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetModal';
