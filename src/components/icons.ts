/** Emblem of the number draw: a digit 6 with a small plus sign, drawn as plain paths. */
export const sixPlus =
  'data:image/svg+xml;utf8,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" class="ionicon" viewBox="0 0 512 512"><path fill-rule="evenodd" d="M78 340a132 132 0 1 0 264 0a132 132 0 1 0-264 0zm64 0a68 68 0 1 0 136 0a68 68 0 1 0-136 0z"/><path d="M78 340C78 170 170 48 330 40l4 64C210 110 142 210 142 340z"/><path d="M412 72h40v38h38v40h-38v38h-40v-38h-38v-40h38z"/></svg>',
  );
