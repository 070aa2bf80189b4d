// Modules the web sheets load that ship no declarations at these paths.
declare module '@gorhom/bottom-sheet/lib/module/contexts/external' {
  export const BottomSheetContext: import('react').Context<unknown> | undefined;
}
declare module '@gorhom/bottom-sheet/lib/commonjs/contexts/external' {
  export const BottomSheetContext: import('react').Context<unknown> | undefined;
}
declare module '@gorhom/bottom-sheet/src/contexts/external' {
  export const BottomSheetContext: import('react').Context<unknown> | undefined;
}
declare module 'react-dom' {
  export function createPortal(children: import('react').ReactNode, container: Element): import('react').ReactNode;
}
