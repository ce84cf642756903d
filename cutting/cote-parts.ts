// Gives the cutting-order screens the order-sheet texts, the decor picker, the plan section and
// the two actions of step 3.
import { installParts } from './cote-form';
import { genPlan, planSectionHtml } from './cote-plan';
import { downloadAll, submit } from './cote-submit';
import { openModal } from './decor-picker';
import { cantSummary, computeStats, materialText, mlLabel, obsText } from './order-sheet';

installParts({
  materialText,
  cantSummary,
  obsText,
  computeStats,
  mlLabel,
  openModal,
  planSectionHtml,
  genPlan: (pos) => void genPlan(pos),
  submit: () => void submit(),
  downloadAll: () => void downloadAll(),
});
