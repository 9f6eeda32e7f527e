// What both prescription editors share, and the other prescription screens (the settings, the detail, the templates)
// use: the usage screen, the created dialog and its card, the save flow, the totals panel and the editor styles.
// Import them from here, not from the sub-folders.
export { MedMethodScreen } from './medMethod/MedMethodScreen'
export { CodeCard, CodeWay } from './recipeCode/CodeCard'
export { editorStyles } from './editorStyles'
export { RecipeCodeDialog, type RecipeCodeDialogHandle } from './recipeCode/RecipeCodeDialog'
export {
  RecipeSaveFlow,
  type RecipeSaveEditor,
  type SavedNext,
  type SaveFlowDeps,
  type SaveFlowView,
  type SaveOperation,
  type SaveRefusal,
  type SaveSteps,
} from './saveFlow/recipeSaveFlow'
export { saveSummaryOf } from './saveFlow/earlierSave'
export { TotalsPanel, type TotalsRow } from './TotalsPanel'
export type { RecipeQrCode } from './recipeQrCode'
