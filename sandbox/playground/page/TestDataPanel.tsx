/*
 * Turns a Markdown document into a collapsible reference panel. The text is parsed once into
 * blocks, each block is drawn by its kind, and the inline parts inside headings, paragraphs and
 * table cells all go through one shared renderer.
 */
import React from 'react';
import document from '../../../docs/sandbox-test-data.md';
import { readDocument, type Block, type Inline } from './testDataDocument';

/**
 * Parsed when the module loads, not per render; the list then stays fixed, which is why indexes
 * serve as keys below. The imported `document` hides the browser's global of that name here.
 */
const BLOCKS: readonly Block[] = readDocument(document);

/**
 * A kind other than code or strong falls through to plain text; the Fragment carries the key
 * without adding an element.
 */
function Text({ parts }: { parts: readonly Inline[] }) {
  return (
    <>
      {parts.map((part, index) =>
        part.kind === 'code' ? (
          <code key={index}>{part.text}</code>
        ) : part.kind === 'strong' ? (
          <strong key={index}>{part.text}</strong>
        ) : (
          <React.Fragment key={index}>{part.text}</React.Fragment>
        ),
      )}
    </>
  );
}

function BlockView({ block }: { block: Block }) {
  switch (block.kind) {
    // Level 1 draws nothing; every other level becomes an h3, so deeper nesting does not show.
    case 'heading':
      // The page's own title is the panel's summary.
      return block.level === 1 ? null : (
        <h3>
          <Text parts={block.text} />
        </h3>
      );
    case 'paragraph':
      return (
        <p>
          <Text parts={block.text} />
        </p>
      );
    // Cells are drawn as parsed: a row shorter than the head is not padded.
    case 'table':
      return (
        <div className="test-data-table">
          <table>
            <thead>
              <tr>
                {block.head.map((cell, index) => (
                  <th key={index} scope="col">
                    <Text parts={cell} />
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {block.rows.map((row, rowIndex) => (
                <tr key={rowIndex}>
                  {row.map((cell, index) => (
                    <td key={index}>
                      <Text parts={cell} />
                    </td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      );
  }
}

/** The sandbox's billers, references and magic values, as docs/sandbox-test-data.md writes them. */
export function TestDataPanel() {
  return (
    <details className="panel test-data">
      <summary>Test data</summary>
      {BLOCKS.map((block, index) => (
        <BlockView key={index} block={block} />
      ))}
    </details>
  );
}
