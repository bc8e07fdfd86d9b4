export {
  clampExtents,
  type DraggableExtents,
  DraggableScrollableSheet,
  type DraggableScrollableSheetProps,
  type DraggableSheetOptions,
  showDraggableSheet,
} from './draggable_sheet';
