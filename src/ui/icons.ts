/** Emblem of the number draw: a digit 6 with a small plus sign, drawn as plain paths. */
export const sixPlus =
  // Raw markup: IonIcon parses ';utf8,' data URLs as they stand.
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512"><path fill-rule="evenodd" d="M78 340a132 132 0 1 0 264 0a132 132 0 1 0-264 0zm64 0a68 68 0 1 0 136 0a68 68 0 1 0-136 0z"/><path d="M78 340C78 170 170 48 330 40l4 64C210 110 142 210 142 340z"/><path d="M412 72h40v38h38v40h-38v38h-40v-38h-38v-40h38z"/></svg>';

/** The history's symbol: a clock face inside an arrow turning back. */
export const history =
  // Raw markup: IonIcon parses ';utf8,' data URLs as they stand.
  'data:image/svg+xml;utf8,' +
  '<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512"><path d="M272 48C168 48 80 124 66 224H16l80 96 80-96h-46c14-64 72-112 142-112 80 0 144 64 144 144s-64 144-144 144c-44 0-84-20-110-52l-46 42c38 44 94 74 156 74 116 0 208-92 208-208S388 48 272 48z"/><path d="M248 144h48v106l80 48-24 40-104-62z"/></svg>';
