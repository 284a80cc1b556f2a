/*
 * Feeds `StreamedListAnswer` from in-memory streams, without a server, and compares its batches
 * and its `rest` with what `JSON.parse` gives for the same text. One body with awkward strings,
 * numbers and nesting is cut at each byte position in turn; short bodies cover answers without a
 * list and malformed ones. Every case goes through `read`, which drains the batches before it asks
 * for the rest.
 */
import { describe, expect, it } from "vitest";
import { DecodeException } from "../exception/korvo_exceptions.ts";
import type { JsonValue } from "../json/json_value.ts";
import { type ListAnswerRest, StreamedListAnswer } from "./list_answer.ts";

// A list answer whose bytes arrive in pieces cut anywhere must read as the platform's parser reads it whole.

const items = [
  { meta: { key: 'К"1', type: "T" }, data: { text: 'кавычка " и \\ обратная черта, ] } , {', n: -1.5e3 } },
  { meta: { key: "\\", type: "T" }, data: { list: [[], {}, [1, [2, { a: "]" }]]], nothing: null, yes: true } },
  { meta: { key: "u\u0041\u00e9\u{1f600}", type: "T" }, data: { real: 1.0, zero: 0, big: 12345678901234 } },
  "a bare text item",
  42,
];
/**
 * The nested "dataBlock" must stay part of "info": only the member of the outermost object is the
 * list to stream.
 */
const otherMembers = '"info": {"dimension": "multiple", "dataBlock": [0]}';
// Escapes the parser must see whole, members around the list, and whitespace wherever JSON allows it.
const body = ` {${otherMembers}, "dataBlock" : [ ${items
  .map((item, index) => (index === 2 ? JSON.stringify(item).replace("A", "\\u0041") : JSON.stringify(item)))
  .join(" ,\n")} ] , "after": "\\"]}"}\n`;
/**
 * Cuts are made in bytes, not characters: the Cyrillic letters take two bytes each and the emoji
 * four, so some cuts fall inside a character. The capital A of the third item stands in the text
 * as a six-character escape, which can be split as well.
 */
const bytes = new TextEncoder().encode(body);

function responseOf(pieces: readonly Uint8Array[]): Response {
  let next = 0;
  return new Response(
    new ReadableStream<Uint8Array>({
      pull(controller) {
        // Reading past the last piece gives undefined, which closes the stream. An empty piece is
        // not undefined, so it is handed on as a chunk of zero bytes.
        const piece = pieces[next++];
        if (piece === undefined) controller.close();
        else controller.enqueue(piece);
      },
    }),
  );
}

async function read(
  pieces: readonly Uint8Array[],
  batchSize = 2,
): Promise<{ batches: JsonValue[][]; rest: ListAnswerRest }> {
  // No idle time-out is given, so the chunks are awaited without a timer, and the cap of 1 MiB is
  // far above these bodies.
  const answer = new StreamedListAnswer(responseOf(pieces), {
    limits: { maxBytes: 1 << 20 },
    listMember: "dataBlock",
    batchSize,
  });
  const batches: JsonValue[][] = [];
  for await (const batch of answer.batches()) batches.push(batch);
  // `rest` throws until the batches have been read to their end, so it must come after the loop.
  return { batches, rest: answer.rest };
}

/**
 * A cut at 0 or at the full length leaves one of the two pieces empty, so empty chunks are tested
 * too.
 */
const cutAt = (at: number) => [bytes.subarray(0, at), bytes.subarray(at)];

describe("a list answer read as it arrives", () => {
  it("gives the items and the other members the parser gives, whatever byte it is cut at", async () => {
    const whole = JSON.parse(body) as { dataBlock: JsonValue[] };
    // The list is taken out because its items come through the batches; `rest` must hold just the
    // members around it.
    const { dataBlock, ...others } = whole;
    expect(dataBlock).toHaveLength(items.length);
    for (let at = 0; at <= bytes.length; at++) {
      const { batches, rest } = await read(cutAt(at));
      expect(batches.flat(), `cut at byte ${at}`).toEqual(dataBlock);
      expect(rest, `cut at byte ${at}`).toEqual({ kind: "object", members: others, listStreamed: true });
    }
    // With one byte per chunk, each multi-byte character and each escape is split at all its inner
    // positions in a single run.
    const byteByByte = await read(Array.from(bytes, (byte) => Uint8Array.of(byte)));
    expect(byteByByte.batches.flat()).toEqual(dataBlock);
  });

  it("hands the items on in batches of the size asked, the last one shorter", async () => {
    // Five items in twos give 2, 2 and 1. In fives they give a single batch with no empty one
    // after it, and an empty list gives no batch at all.
    expect((await read([bytes], 2)).batches.map((batch) => batch.length)).toEqual([2, 2, 1]);
    expect((await read([bytes], 5)).batches.map((batch) => batch.length)).toEqual([5]);
    expect((await read([new TextEncoder().encode('{"dataBlock":[]}')])).batches).toEqual([]);
  });

  it.each([
    ["no body", "", { kind: "empty" }],
    ["a list", " [1] ", { kind: "value", value: [1] }],
    ["null", "null", { kind: "value", value: null }],
    [
      "an object without the list",
      '{"a":{"b":[1]}}',
      { kind: "object", members: { a: { b: [1] } }, listStreamed: false },
    ],
    [
      "a list member that is no list",
      '{"dataBlock":null}',
      { kind: "object", members: { dataBlock: null }, listStreamed: false },
    ],
  ])("tells what it found instead of a list in %s", async (_case, text, rest) => {
    // Without a list nothing comes out in batches, and the whole value is found in `rest`. The "no
    // body" case sends one chunk of zero bytes: the answer counts as empty by its byte count, not
    // by a missing stream.
    expect(await read([new TextEncoder().encode(text)])).toEqual({ batches: [], rest });
  });

  // Most cuts are found by searching the shared body. `trimEnd` matters in the cut before the
  // object's end: without it, `slice` would drop only the final newline and leave valid JSON. Two
  // lists fail here although `JSON.parse` accepts repeated names, and whitespace alone fails
  // because bytes did arrive, so it is not an empty answer.
  const malformed: readonly (readonly [string, string])[] = [
    ["cut inside an item", body.slice(0, body.indexOf("bare"))],
    ["cut between items", body.slice(0, body.indexOf('"a bare'))],
    ["cut after the list", body.slice(0, body.indexOf('"after"'))],
    ["cut before the object's end", body.trimEnd().slice(0, -1)],
    ["cut inside an escape", '{"dataBlock":["a\\'],
    ["text after the object", '{"dataBlock":[]} x'],
    ["two items without a comma", '{"dataBlock":[{} {}]}'],
    ["a comma before the first item", '{"dataBlock":[,{}]}'],
    ["a comma after the last item", '{"dataBlock":[{},]}'],
    ["two commas", '{"dataBlock":[{},,{}]}'],
    ["a malformed item", '{"dataBlock":[{"a":}]}'],
    ["a brace closing the list", '{"dataBlock":[{}}}'],
    ["a malformed other member", '{"info":{"a" 1},"dataBlock":[]}'],
    ["a member name that is no text", "{info:1}"],
    ["two lists", '{"dataBlock":[1],"dataBlock":[2]}'],
    ["whitespace alone", "  "],
    ["an HTML page", "<html><body>502</body></html>"],
  ];

  it.each(malformed)("fails a body %s as undecodable", async (_case, text) => {
    // Batches may already have come out before the fault is reached; `read` then rejects as a
    // whole and they are dropped.
    await expect(read([new TextEncoder().encode(text)])).rejects.toThrow(DecodeException);
  });

  it("fails a body that is not UTF-8, even when the bad byte is cut from its sequence", async () => {
    // The decoder holds 0xd0 back at the end of its chunk, so the fault shows only with the next
    // one. A decoder that put in a replacement character would leave valid JSON, and the call
    // would succeed.
    const start = new TextEncoder().encode('{"dataBlock":["');
    const end = new TextEncoder().encode('"]}');
    // The first byte of a two-byte sequence, then a byte that cannot continue it.
    await expect(read([start, Uint8Array.of(0xd0), Uint8Array.of(0x41), end])).rejects.toThrow(DecodeException);
  });
});
