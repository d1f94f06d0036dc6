// The sheet library's modal host and the hook that closes its sheets, as the tabs and the root
// frames take them.
export { BottomSheetModalProvider, useBottomSheetModal } from '@gorhom/bottom-sheet';
