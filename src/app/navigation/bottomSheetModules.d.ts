// The sheet library's own modules that `sheetHost.web.ts` takes; typed as the library's entry
// exports them.
declare module '@gorhom/bottom-sheet/lib/module/components/bottomSheetModalProvider' {
  import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
  // A default export, where the library's entry gives a named one. The import stays inside the
  // block: at top level it would make this file a module and these declarations augmentations.
  export default BottomSheetModalProvider;
}

declare module '@gorhom/bottom-sheet/lib/module/hooks/useBottomSheetModal' {
  export { useBottomSheetModal } from '@gorhom/bottom-sheet';
}

/**
 * Types come from the library's `lib/typescript` tree, the running code from `lib/module`.
 */
declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/external' {
  export * from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/external';
}

declare module '@gorhom/bottom-sheet/lib/module/contexts/modal/internal' {
  export * from '@gorhom/bottom-sheet/lib/typescript/contexts/modal/internal';
}

declare module '@gorhom/portal/lib/module/contexts/portal' {
  export * from '@gorhom/portal/lib/typescript/contexts/portal';
}
