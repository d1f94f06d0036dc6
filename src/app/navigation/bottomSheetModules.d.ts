// The sheet library's own modules that `sheetHost.web.ts` takes; typed as the library's entry
// exports them.
declare module '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider' {
  import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
  export default BottomSheetModalProvider;
}

declare module '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetModal' {
  export { useBottomSheetModal } from '@gorhom/bottom-sheet';
}
