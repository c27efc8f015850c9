// Dialogs and the action sheet, loaded on their first use so the first screen does not carry them.
export { showDialog } from 'vant/es/dialog/function-call';
export { ActionSheet } from 'vant/es/action-sheet';
import 'vant/es/dialog/style';
import 'vant/es/action-sheet/style';
