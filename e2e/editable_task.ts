import type { BlockModule } from "@vask/demo_backend";

/** Makes the stand-in's project task TP1 a new task of the demo user's, so that he may edit it. */
export function makeProjectTaskEditable(blocks: BlockModule): void {
  const project = blocks.store.item("taskProject", "TP1");
  if (project === undefined) throw new Error("the stand-in has no project task");
  blocks.store.put("taskProject", {
    ...project,
    meta: { ...project.meta, docstatusid: 1, docstatuscaption: "Новый" },
    data: { ...project.data, authorId: "1001" },
  });
}
