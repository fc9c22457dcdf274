// Texts whose line breaks the engine must place where the page places them, by group, and a
// fixed generator that joins them into more. Plain data: the browser harness and Node both
// import it, so any measurer can be held against the page on the same texts.
// Every text is already in white-space "normal" form (single spaces, none at either end), so an
// offset in it is an offset in the engine's normalised text too.

export const BREAK_GROUPS = {
  prose: [
    'A lighthouse on a cliff at dusk, waves crashing below, dramatic clouds.',
    'Your job was submitted. We will let you know when it is ready.',
    'Upscaling takes a little longer than a regular job; please keep the app open.',
    "Don't forget: style references work best with two or three images.",
    'The quick brown fox jumps over the lazy dog, twice (really).',
    'She said, "Bring the lantern," and walked out into the snow.',
    'Tap and hold an image to drag it into a moodboard or a reference slot.',
    'A cozy reading nook with a cat asleep on a pile of books — late afternoon.',
    'It was the best of times, it was the worst of times; it was the age of wisdom.',
    'Minimalist poster: a single red balloon floating over a grey city.',
    'Something went wrong while saving. Check your connection and try again.',
    "The well-known author's self-published e-book sold out in twenty-four hours.",
    'Why not? Because — as everyone knows — the tide waits for no one!',
    'Light, shadow, texture and colour: four words that carry the whole picture.',
    "He wrote 'maybe' in the margin, then crossed it out, then wrote it again.",
  ],
  longWordsAndAddresses: [
    'Extraordinarily long words like internationalization and counterrevolutionaries wrap too.',
    'Pneumonoultramicroscopicsilicovolcanoconiosis is a very long word indeed.',
    'See https://example.com/docs/community-guidelines for the full rules.',
    'Write to support@lumo-example.org or to billing.team@example.co.uk today.',
    'The file lives at /usr/local/share/lumo/presets/cinematic-lighting.json now.',
    'Open www.example.com/gallery/featured?sort=top&period=week in a browser.',
    'Use the flag --stylize 250 with --ar 16:9 and --no text,watermark,frame.',
    'Read the notes at https://example.org/releases/v2.14.0-rc.1/changelog.html first.',
    'Tags: #sunset #landscape #goldenhour #35mm #filmphotography #nofilter',
    'Ask @lumo_helper or @design.team about and/or either/or choices.',
    'Antidisestablishmentarianism and floccinaucinihilipilification are rarely used.',
    'ftp://files.example.net/pub/archive/2024/backup-final-final-v3.tar.gz',
    'Version 2.14.0-beta.3+build.2024 replaces 2.13.9 on every platform.',
    'C:\\Users\\lumo\\Pictures\\Exports\\final_render_upscaled_4x.png',
    'Supercalifragilisticexpialidocious,hippopotomonstrosesquippedaliophobia!',
  ],
  numbersAndUnits: [
    'Prices rose 12.5% to 1,200 credits on 2024-01-15 at 09:30.',
    'It costs $5.99, €20, £3.50 or ¥1,000 depending on the region.',
    'Temperatures fell from 25°C to -12°C overnight; that is 77°F to 10°F.',
    'Mix 3½ cups of flour with 1¼ cups of water at 10:30 sharp.',
    'Call +44 20 7946 0958 or +1 (555) 010-2323 before 18:00.',
    'The render took 2h 45m 30s at 4096×4096 pixels and 60 fps.',
    'Scores: 98.6%, 87.25%, -3.5%, +12% and 100% on the final run.',
    'Between 1999–2024 the index rose from −40 to +1,250 points.',
    'The ratio 16:9 beats 4:3, and 21:9 beats both at 3440×1440.',
    'Pay ₹499, ₩12,000, ฿350 or 45 zł; taxes are 19.6 % extra.',
    'Set the seed to 1234567890 and the weight to 0.75 for 3 runs.',
    'Page 12 of 48, section 4.2.1, figure 7b, table A-3.',
    'Build 2024.03.15-7 shipped at 23:59:59 UTC on day 365.',
    'A 1.5 kg bag, 250 ml of milk, 2 tsp salt and 30 g butter.',
    'No. 5, #12, item 3/4, 50/50 odds, 24/7 support, 1/100 s.',
  ],
  punctuationRuns: [
    'Wait... what?! No way!!! Really??? Yes — really.',
    'Options (a), (b) and (c) [see below] {all optional} apply.',
    '"Quoted," she said. «Guillemets», „Low quotes“, ‘single’ and “double”.',
    'Stars ***** and equals ===== and dashes ----- and tildes ~~~~~ in a row.',
    'Ellipsis… then more… and more…… until the end.',
    'A list: first; second; third — and a fourth, (maybe).',
    'He said: «Non, merci !» et il est parti ; personne ne comprit pourquoi ?',
    'Look at this -> that <- and <=> those => arrows.',
    'Email me!!! ASAP!!! Please??? Thanks...',
    '[[nested [brackets]]] and ((nested (parens))) and {{nested {braces}}}',
    "It's the cat's toy, not the dogs' bone, y'all.",
    'Question marks ¿Qué? and ¡exclamations! in Spanish.',
    'Slashes // double // and pipes || and ampersands && here.',
    'Before—after, left–right, up-down, in/out, on·off.',
    '“Is it ‘good’?” he asked. “It’s ‘great’!” she replied.',
  ],
  softHyphens: [
    'Inter\u00ADna\u00ADtion\u00ADal\u00ADi\u00ADza\u00ADtion takes care with soft hy\u00ADphens.',
    'A com\u00ADpre\u00ADhen\u00ADsive ex\u00ADpla\u00ADna\u00ADtion of hy\u00ADphen\u00ADation rules.',
    'Ex\u00ADtra\u00ADor\u00ADdi\u00ADnar\u00ADi\u00ADly long words break at their soft hy\u00ADphens only.',
    'Dampf\u00ADschiff\u00ADfahrts\u00ADgesell\u00ADschaft is a German word.',
    'Coun\u00ADter\u00ADrev\u00ADo\u00ADlu\u00ADtion\u00ADar\u00ADies and in\u00ADde\u00ADpen\u00ADdence.',
    'The pho\u00ADto\u00ADgraph\u00ADer used a tele\u00ADpho\u00ADto lens at sun\u00ADrise.',
    'In\u00ADcom\u00ADpre\u00ADhen\u00ADsi\u00ADbil\u00ADi\u00ADties pile up in bu\u00ADreau\u00ADcra\u00ADcies.',
    'Soft\u00ADhyphenated\u00ADwords\u00ADwithout\u00ADspaces\u00ADrun\u00ADon\u00ADand\u00ADon.',
    'Re\u00ADcon\u00ADfig\u00ADur\u00ADa\u00ADtion of the ren\u00ADder\u00ADing pipe\u00ADline.',
    'Elec\u00ADtro\u00ADen\u00ADceph\u00ADa\u00ADlo\u00ADgraph\u00ADi\u00ADcal read\u00ADings were nor\u00ADmal.',
  ],
  emoji: [
    'Great shot! 🎉🎉 Thanks for sharing 🙏',
    'Emoji 👋🏽 and a family 👨‍👩‍👧 with flags 🇯🇵🇰🇷 ok',
    '🌸🌸🌸 spring is here 🌷 and so are the bees 🐝',
    'Rainbow 🏳️‍🌈 and a pirate flag 🏴‍☠️ side by side',
    'Submitted x3 ✅ — check back in a minute ⏳',
    'Done✅ next🔜 later⏰ never❌ maybe🤔',
    'Love it❤️❤️❤️ so much😍 wow🔥🔥',
    'Keycaps 1️⃣2️⃣3️⃣ and #️⃣ and *️⃣ in a row',
    'Skin tones 👍🏻👍🏼👍🏽👍🏾👍🏿 all together now',
    'Weather: ☀️ sunny, 🌧️ rainy, ❄️ snowy, 🌪️ windy',
    'Party🎉time🎊with🎈balloons🎁and🎂cake',
    'Couples 👩‍❤️‍👨 and 👨‍👨‍👦 and 🧑‍🤝‍🧑 hold hands',
  ],
  japanese: [
    '吾輩は猫である。名前はまだ無い。',
    'どこで生れたかとんと見当がつかぬ。',
    'ジョブを送信しました。完成したらお知らせします。',
    '画像を長押しして、ムードボードや参照スロットにドラッグしてください。',
    '「桜の下で」と彼女は言った。春の風がやさしく吹いていた。',
    'アップスケールは通常より少し時間がかかります（アプリを開いたままにしてください）。',
    'コーヒーとケーキ、それからチョコレートパフェをください。',
    'ちょっと待って、キャッシュをクリアしてからもう一度ログインしてね。',
    '今日は天気がいいので、公園へ散歩に行きましょう！',
    '「ありがとう」――その一言が、すべてを変えた。',
    '東京　大阪　名古屋　福岡　札幌',
    'スーパーマーケットでパーティーのためのジュースとビールを買った。',
    'ああ、そうか……わかった。じゃあ、また明日ね？',
    '『吾輩は猫である』は夏目漱石の小説です。',
    'ゃゅょっぁぃぅぇぉゎゕゖ小さい仮名がたくさん並ぶ文。',
  ],
  chinese: [
    '今天天气很好，我们去公园散步吧！',
    '黄昏时分悬崖上的灯塔，海浪拍打，云层壮观。',
    '您的任务已提交。完成后我们会通知您。',
    '长按图片，将其拖入情绪板或参考位置。',
    '“你好，世界！”他笑着说。',
    '放大需要比普通任务更长的时间，请保持应用打开。',
    '《红楼梦》是中国古典小说的巅峰之作；它描写了贾府的兴衰。',
    '他说：“明天见。”然后就走了……',
    '一只猫睡在一堆书上，午后的阳光洒进阅读角。',
    '极简海报：一个红气球飘在灰色的城市上空。',
    '（注意）请在二〇二四年三月三日之前完成注册。',
    '风格参考使用两到三张图片效果最好。',
  ],
  korean: [
    '안녕하세요, 세계! 오늘은 좋은 날입니다.',
    '해질녘 절벽 위의 등대, 부서지는 파도, 극적인 구름.',
    '작업이 제출되었습니다. 준비되면 알려 드릴게요.',
    '이미지를 길게 눌러 무드보드나 참조 슬롯으로 끌어다 놓으세요.',
    '“고맙습니다”라는 한마디가 모든 것을 바꾸었다.',
    '비 오는 밤의 네온 거리 시장, 곳곳의 반사, 35mm 필름 사진.',
    '(참고) 구독은 3월 3일에 갱신되며, 언제든지 요금제를 변경할 수 있습니다!',
    '「서울」, 『부산』, 《대구》 그리고 〈인천〉은 큰 도시입니다.',
    '정말요?! 네… 그렇습니다. 아니요—그건 아니에요.',
    '가나다라마바사아자차카타파하가나다라마바사아자차카타파하',
  ],
  mixedLatinCjk: [
    'Mixed English 日本語 한국어 中文 in one line',
    'Lumo の新しいモデル v7 は、Stylize 値が 100 から 1000 まで使えます。',
    '使用 --ar 16:9 参数可以生成宽屏图片，例如 1920×1080。',
    '새 버전(v2.3)에서는 HD 모드가 기본값입니다.',
    '请访问 https://example.com/zh 了解更多信息。',
    'iPhoneとAndroidの両方でアプリを使えます（iPadにも対応）。',
    '价格是$9.99（约¥70），包含100次生成。',
    'ファイル名：final_render_v3.png（サイズ：12.5MB）',
    'Tokyo（東京）とOsaka（大阪）はどちらも大都市です。',
    'AIアート、AI艺术、AI 아트 — all the same idea.',
    '第3章「Getting Started」を読んでください。',
    '今日は2024年1月15日、気温は-3°Cです。',
  ],
  thai: [
    'สวัสดีครับ วันนี้อากาศดีมาก',
    'ภาษาไทยไม่มีการเว้นวรรคระหว่างคำ',
    'งานของคุณถูกส่งแล้ว เราจะแจ้งให้ทราบเมื่อพร้อม',
    'กรุงเทพมหานครเป็นเมืองหลวงของประเทศไทย',
    'กดค้างที่รูปภาพเพื่อลากไปยังบอร์ดแรงบันดาลใจ',
    'การขยายภาพใช้เวลานานกว่างานปกติเล็กน้อย',
    'เกิดข้อผิดพลาดระหว่างการบันทึก โปรดลองอีกครั้ง',
    'ประภาคารบนหน้าผายามพลบค่ำ คลื่นซัดสาดด้านล่าง',
  ],
  arabicAndHebrew: [
    'مرحبا بالعالم، كيف حالك اليوم؟',
    'منارة على جرف عند الغسق، وأمواج تتكسر في الأسفل.',
    'تم إرسال مهمتك. سنخبرك عندما تكون جاهزة.',
    'يتجدد اشتراكك في ٣ مارس، ويمكنك تغيير خطتك في أي وقت.',
    'שלום עולם, מה שלומך היום?',
    'תל־אביב ובית־שמש הן ערים בישראל.',
    'העבודה שלך נשלחה. נודיע לך כשהיא תהיה מוכנה.',
    'ראש־השנה ויום־כיפור הם חגים חשובים.',
    'The word שלום means peace, and سلام does too.',
    'מחיר: ‎₪49.90‎ לחודש, או 499 לשנה.',
  ],
  combiningMarks: [
    'Café, naïve, résumé, façade and coöperate use accents.',
    'Zalgo t̶e̶x̶t̶ and s̲t̲r̲i̲k̲e̲ with combining marks.',
    'Vietnamese: Tiếng Việt có nhiều dấu thanh điệu khác nhau.',
    'Decomposed cafe\u0301 and nai\u0308ve and re\u0301sume\u0301 forms.',
    'हिन्दी में मात्राएँ होती हैं, जैसे कि नमस्ते और धन्यवाद।',
    'Ångström, Øresund, Łódź, Ðakovo, Žižkov and Çanakkale.',
    'Pinyin: nǐ hǎo, xiè xie, zài jiàn, duì bu qǐ.',
    'Stacked a\u0301\u0302\u0303\u0304 and o\u0308\u0301 and u\u0323\u0302 marks.',
  ],
} as const satisfies Record<string, readonly string[]>;

/**
 * The const assertion together with satisfies keeps the literal keys while still checking the
 * shape, so this is a union of the group names. A group added above joins it by itself, and a
 * misspelt name in the set below fails to compile. Annotating the object as a Record would reduce
 * it to plain string.
 */
export type BreakGroup = keyof typeof BREAK_GROUPS;

/**
 * The group travels with its text, so a comparison can pass it on as a case's label and get
 * agreement counted by group.
 */
export type BreakText = { group: BreakGroup; text: string };

// Scripts written without spaces between words are joined without one.
const JOINED_WITHOUT_SPACE: ReadonlySet<BreakGroup> = new Set(['japanese', 'chinese', 'thai']);

// A fixed little generator, so every run lays out the same corpus.
function* random(seed: number) {
  // Held by the generator object, so each call of random starts its own sequence and drawing from
  // one leaves the others where they were.
  let state = seed;
  // Endless, so next() always has a value to give. It runs one step per call, and callers must
  // draw a bounded number of values rather than iterate over it.
  for (;;) {
    // The product can pass 2^53 and is then rounded as a double. That rounding is the same
    // wherever the code runs, but it is part of the sequence: rewriting the step with BigInt or
    // Math.imul would yield other numbers and so another corpus. From seed 1 the first state is
    // 1103515245 + 12345 = 1103527590.
    state = (state * 1103515245 + 12345) % 2147483648;
    // The state is at least 0 and below the divisor, so the value lies in [0, 1) and can scale to
    // an index without reaching the length. The first value from seed 1 is about 0.514.
    yield state / 2147483648;
  }
}

// Every group's own texts, then texts of two or three of them joined, until the group holds
// `perGroup` texts.
export function breakCorpus(perGroup = 40): BreakText[] {
  const corpus: BreakText[] = [];
  // Keys come in the order they are written above, and that order decides both the order of the
  // corpus and each group's seed.
  const groups = Object.keys(BREAK_GROUPS) as BreakGroup[];
  groups.forEach((group, g) => {
    const pool: readonly string[] = BREAK_GROUPS[group];
    // A generator for each group, seeded by its position: prose gets 1, the next group 2. Adding a
    // text to one group therefore leaves the joined texts of the others as they were, while
    // inserting or moving a group changes those of the groups whose position shifts. The seed
    // starts at 1, not 0.
    const rand = random(g + 1);
    // Draws from the group's own texts, not from the growing list, so a joined text is not joined
    // again. The same text may come up twice, even within one joined text. The cast is needed
    // because the type of next() allows for a finished generator, which this one does not become.
    const pick = () => pool[Math.floor((rand.next().value as number) * pool.length)]!;
    // A single space keeps joined texts in the normal form promised above, since the parts have
    // none at their ends. Korean gets the space too, being written with spaces between words. With
    // the empty joiner the last character of one text meets the first of the next directly, a
    // junction the original texts don't have.
    const joiner = JOINED_WITHOUT_SPACE.has(group) ? '' : ' ';
    // A copy, because the loop below pushes into it. Pushing into the pool would alter the shared
    // BREAK_GROUPS, which is readonly for the type checker only, and change the corpus of the next
    // call.
    const texts = [...pool];
    // Only fills up, it does not cut: with perGroup 10 the 15 prose texts all stay. With the
    // default of 40, prose gets 25 joined texts and thai, which has 8 of its own, gets 32.
    while (texts.length < perGroup) {
      // Two or three parts, as the value is below 1 and its double floors to 0 or 1. For prose the
      // first value, about 0.514, gives 2 + 1 = 3.
      const parts = 2 + Math.floor((rand.next().value as number) * 2);
      // Each part takes one more value, after the one that set the count, so a text of three parts
      // uses four. Drawing in another order would change every joined text that follows.
      texts.push(Array.from({ length: parts }, pick).join(joiner));
    }
    // Groups stay together, each with its own texts first and the joined ones after. At the
    // default there are 13 groups of 40, so 520 texts.
    for (const text of texts) corpus.push({ group, text });
  });
  return corpus;
}

// The widths and sizes every text is laid out at.
export const BREAK_WIDTHS = [60, 100, 160, 240, 360, 600] as const;
/**
 * Crossed with the six widths this makes 12 layouts of each text, or 6240 cases for the default
 * corpus. A width or size added here multiplies the work for all texts.
 */
export const BREAK_SIZES = [14, 18] as const;
