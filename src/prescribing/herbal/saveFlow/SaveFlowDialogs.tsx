import { forwardRef, useImperativeHandle, useRef, type RefObject } from 'react'

import { RecipeCodeDialog, type RecipeCodeDialogHandle } from '../../recipe'

import type { HerbSaveFlow, HerbSaveView } from './herbSaveFlow'
import { IncompatibilityDialog, type IncompatibilityDialogHandle } from './IncompatibilityDialog'
import { ToxicityDialog, type ToxicityDialogHandle } from './ToxicityDialog'

/** The dialogs of the save flow, driven through the ref. */
export type SaveFlowDialogsHandle = Omit<HerbSaveView, 'goBack'>

/** The incompatibility warning, the toxic-dose authorisation and the created dialog of one editor's save flow. */
export const SaveFlowDialogs = forwardRef<SaveFlowDialogsHandle, { flow: Pick<HerbSaveFlow, 'authorise' | 'revise'> }>(
  function SaveFlowDialogs({ flow }, ref) {
    const incompatibility = useRef<IncompatibilityDialogHandle>(null)
    const toxicity = useRef<ToxicityDialogHandle>(null)
    const recipeCode = useRef<RecipeCodeDialogHandle>(null)
    useImperativeHandle(ref, () => ({
      showIncompatibility: (pairs, go) => incompatibility.current?.show(pairs, go),
      showToxicity: (msg) => toxicity.current?.show(msg),
      showRecipeCode: (code) => recipeCode.current?.show(code.url, code.shareUrl, code.caseId),
    }))
    return (
      <>
        <IncompatibilityDialog ref={incompatibility} />
        <ToxicityDialog
          ref={toxicity}
          onConfirm={(remember) => flow.authorise(remember)}
          onCancel={() => flow.revise()}
        />
        <RecipeCodeDialog ref={recipeCode} />
      </>
    )
  },
)

/** The view a screen attaches to its save flow: these dialogs, and how the screen leaves. */
export function saveFlowView(dialogs: RefObject<SaveFlowDialogsHandle | null>, goBack: () => void): HerbSaveView {
  return {
    showIncompatibility: (pairs, go) => dialogs.current?.showIncompatibility(pairs, go),
    showToxicity: (msg) => dialogs.current?.showToxicity(msg),
    showRecipeCode: (code) => dialogs.current?.showRecipeCode(code),
    goBack,
  }
}
