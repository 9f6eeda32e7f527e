// What both prescription editors share, and the other prescription screens (the settings, the detail, the templates)
// use: the usage screen, the created dialog and its card, the save flow, the totals panel and the editor styles.
// Screens import them from here; the herbal editor's pieces and its store take the one module each needs, so that
// a piece does not bring the dialogs and the settings they read along with it (the editor bench bundles the pieces
// alone).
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
