import { hasIndicLetters, placeKey, romanize } from './romanize';

describe('romanize', () => {
  it.each([
    // Tamil: every vowel kept, ச read "ch"
    ['சிவகாசி', 'chivakaachi'],
    ['சேலம்', 'chelam'],
    ['திருச்சி', 'tiruchchi'],
    ['நாமக்கல்', 'naamakkal'],
    ['மதுரை', 'maturai'],
    // the aytham changes the letter after it, it is no letter itself
    ['ஃபைன்', 'pain'],
    // Kannada: the final vowel stays
    ['ರಾಯಚೂರು', 'raayachuru'],
    ['ಬೀದರ್', 'bidar'],
    ['ಕಲಬುರಗಿ', 'kalaburagi'],
    ['ಬೆಂಗಳೂರು', 'bengaluru'],
    ['ವಿಜಯಪುರ', 'vijayapura'],
    // Devanagari: the last inherent vowel is not said; the anusvara is m before b
    ['सेलम', 'selam'],
    ['मुंबई', 'mumbai'],
    ['दिल्ली', 'dilli'],
    ['हैदराबाद', 'haidaraabaad'],
    // Latin letters and digits pass through
    // Telugu and Malayalam, with Malayalam's vowelless letters
    ['హైదరాబాద్', 'haidaraabaad'],
    ['തിരുവനന്തപുരം', 'tiruvanantapuran'],
    ['കൊച്ചിയിൽ', 'kochchiyil'],
    ['Salem', 'salem'],
    ['१६', '16'],
  ])('%p reads %p', (word, latin) => {
    expect(romanize(word)).toBe(latin);
  });

  it('tells the scripts it reads from others', () => {
    expect(
      ['சேலம்', 'ರಾಯಚೂರು', 'मुंबई', 'తిరుపతి', 'കൊച്ചി', 'Salem', 'ঢাকা'].map(hasIndicLetters),
    ).toEqual([true, true, true, true, true, false, false]);
  });
});

describe('placeKey', () => {
  it.each([
    // a script's spelling and the gazetteer's meet
    ['chivakaachi', 'Sivakasi'],
    ['raayachuru', 'Raichur'],
    ['tiruchchi', 'Tiruchi'],
    ['Thoothukudi', 'tuttukkuti'],
    ['Thanjavur', 'tanchaavur'],
    ['maisuru', 'Mysuru'],
  ])('%p and %p have one key', (a, b) => {
    expect(placeKey(a)).toBe(placeKey(b));
  });

  it('keeps voicing apart where the script does', () => {
    // Bidar and भीतर ("inside"): one key only when voicing is merged, as for Tamil
    expect(placeKey('bidar', 'kept')).not.toBe(placeKey('bhitar', 'kept'));
    expect(placeKey('bidar', 'merged')).toBe(placeKey('bhitar', 'merged'));
    // ಫಲಕ (a board) is no Palakkad
    expect(placeKey('phalakada', 'kept')).not.toBe(placeKey('Palakkad', 'kept'));
  });

  it('leaves a one-letter slip of a name one letter away', () => {
    expect(placeKey('vijapur')).toBe('visapur');
    expect(placeKey('Vijayapura')).toBe('visipur');
  });
});
