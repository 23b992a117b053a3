// The frame record's shapes, as the records module reads them.
export type {
  ButtonLook, ControlLayout, ControlName, ControlOptions, ControlsOptions, FrameFont, FrameLayout, FrameRecordData, FrameTab, MenuOptions,
  SidebarOptions, SlideLinkEntry, StringTable,
} from '../../records/frame.js';
export { CONTROL_NAMES } from '../../records/frame.js';
