// Joining or switching program: the program's content is read, then the content, the program's
// name and its id become current together. No progress is reset.
import { plan, type Plan } from '../../plans/plan';
import type { ProgramContent } from '../../records/programs';
import { decodeProgramContent } from '../../records/decode/content';
import { PROGRAMS } from '../../services/config';
import { readDocument as readStoredDocument } from '../../services/documentStore';
import { setCurrentProgram, setCurrentProgramId, setProgramName } from '../../store';

export interface JoinDeps {
  /** Reads a document of the content; the document store's by default. */
  readDocument?(collection: string, id: string): Promise<unknown>;
  /** Carries the plan out (the screen's runner). */
  run(plan: Plan): unknown;
}

/** The program's content, name and id made current, in one batch of the store. */
export function planJoined(programId: string, programName: string, content: ProgramContent): Plan {
  return plan().dispatch(
    setCurrentProgram(content),
    setProgramName(programName),
    setCurrentProgramId(programId),
  );
}

/**
 * Reads `programContent3`/{programId} and makes it the current program's content with the
 * program's name and id. Raises when the read fails or the document does not exist; the store is
 * then unchanged.
 */
export async function joinProgram(
  programId: string,
  programName: string,
  { readDocument = readStoredDocument, run }: JoinDeps,
): Promise<void> {
  const document = `${PROGRAMS}/${programId}`;
  const data = await readDocument(PROGRAMS, programId);
  if (!data) throw new Error(`No content document ${document}`);
  const content = decodeProgramContent(data, document, (line) => console.log(line));
  run(planJoined(programId, programName, content));
}
