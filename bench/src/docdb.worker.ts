import { DecoderRegistry, startWorkerHost } from "@vask/docdb";

// The decoders the pages may name; they run here, next to the data.
const decoders = new DecoderRegistry().register("titled", (id, data) => {
  if (typeof data.title !== "string") throw new Error(`no title in ${id}`);
  return { id, title: data.title };
});

startWorkerHost({ decoders });
