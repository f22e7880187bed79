/** Paragraphs the editors reuse in the body of posts of one kind; two are added to each post after its lead. */
export type PoolKind = 'review' | 'portrait' | 'topic' | 'news' | 'dates' | 'media' | 'singer' | 'premiere';

/**
 * Which two paragraphs a post gets depends on the order and the length of its pool, so adding,
 * removing or moving an entry changes the text of other posts of that kind. With three entries id
 * 9 gets indexes 0 and 1; a fourth entry turns that into 1 and 0. Two entries of a pool can meet
 * in either order, so each has to read on its own and must not refer back to another. The record
 * type demands a pool for each kind but does not check how many entries it has.
 */
export const POOLS: Record<PoolKind, readonly string[]> = {
  review: [
    'Musikalisch stand der Abend auf festem Grund. Das Orchester spielte mit großer Klangsinnlichkeit, ohne die Sängerinnen und Sänger je zuzudecken; gerade in den leisen Passagen hörte man, wie genau hier geprobt worden war.',
    'Die Inszenierung verzichtet auf modische Verrenkungen und vertraut der Geschichte. Ein drehbarer Einheitsraum, wenige Requisiten und ein kluges Lichtdesign genügen, um die Figuren in ihren Abhängigkeiten zu zeigen. Nicht jede Idee trägt über drei Stunden, doch langweilig wird es nie.',
    'Vokal gab es viel Grund zur Freude. Die Titelpartie wurde mit leuchtender Höhe und sicherer Mittellage gesungen, und auch die kleineren Rollen waren aus dem eigenen Ensemble bemerkenswert gut besetzt. Der Chor sang mit Präzision und Wärme.',
    'Am Ende gab es lang anhaltenden Beifall für alle Beteiligten, für das Regieteam mischten sich einige Buhrufe in den Jubel. Wer das Werk neu entdecken möchte, sollte sich die wenigen Vorstellungen bis zum Ende der Spielzeit nicht entgehen lassen.',
    'Bemerkenswert ist, wie selbstverständlich das Haus mit seinen Mitteln umgeht. Statt auf große Namen setzt man auf ein gewachsenes Ensemble, und das zahlt sich aus: Man hört Menschen, die einander zuhören, und sieht eine Produktion aus einem Guss.',
    'Einziger Wermutstropfen war die trockene Akustik im Ausweichquartier, die dem Orchester manche Farbe nahm. Im dritten Akt hatte man sich darauf eingestellt, und spätestens bei der großen Szene der Protagonistin war der Saal ganz still.',
  ],
  portrait: [
    'Am Anfang stand keine Wunderkindgeschichte, sondern ein Schulchor, ein engagierter Musiklehrer und viele Zufälle. Erst während des Studiums wurde klar, dass aus der Leidenschaft ein Beruf werden könnte, und auch dann dauerte es noch Jahre bis zum ersten festen Engagement.',
    'Im Gespräch fällt auf, wie genau über die eigene Arbeit nachgedacht wird. Eine Partie beginne nicht mit den Noten, sondern mit der Frage, was eine Figur will und wovor sie sich fürchtet. Erst wenn das klar sei, könne die Stimme folgen.',
    'Das Ensembleleben an einem mittleren Stadttheater wird dabei nicht als Durchgangsstation beschrieben, sondern als Schule. Dort habe man gelernt, in kurzer Zeit viele Rollen zu erarbeiten, mit wechselnden Dirigenten umzugehen und auch nach einer schwierigen Vorstellung am nächsten Abend wieder auf der Bühne zu stehen.',
    'Von Gastverträgen an großen Häusern ist inzwischen oft die Rede, doch der Terminkalender soll nicht zu voll werden. Zwischen zwei Produktionen brauche es Zeit, um zur Ruhe zu kommen, neue Partien zu lernen und die Stimme gesund zu halten.',
    'Den Nachwuchs im Blick zu behalten, ist ein erklärtes Anliegen. Meisterkurse, Gespräche mit jungen Kolleginnen und Kollegen und gelegentliche Auftritte in Schulen gehören deshalb fest in jede Saison.',
    'Was als Nächstes kommt? Eine Rolle, auf die lange gewartet wurde, dazu ein Liederabend und die Rückkehr an das Haus, an dem alles begann. Man darf gespannt sein.',
  ],
  topic: [
    'Ein Blick in die Spielpläne der vergangenen Jahre zeigt, wie sehr sich die Lage verändert hat. Häuser, die früher auf das bewährte Repertoire setzten, wagen heute mehr, und das Publikum geht erstaunlich oft mit. Gleichzeitig wächst der Druck, volle Säle nachzuweisen.',
    'Gefragt, was sich ändern müsse, antworten Intendantinnen und Dramaturgen erstaunlich einmütig: mehr Vermittlung, mehr Offenheit für neue Formate und mehr Mut, auch einmal zu scheitern. Das Theater lebe davon, dass es Fragen stellt, nicht davon, dass es Antworten verwaltet.',
    'Dabei lohnt ein Blick zurück. Schon im neunzehnten Jahrhundert wurde über dieselben Fragen gestritten, in Zeitungen, in Salons und im Parkett. Neu ist vor allem die Geschwindigkeit, mit der Debatten heute geführt werden.',
    'Für die Ensembles bedeutet das eine doppelte Aufgabe. Sie müssen das klassische Repertoire auf hohem Niveau pflegen und zugleich neue Werke erarbeiten, oft in kürzerer Probenzeit als früher. Nicht alle Häuser sind dafür personell ausgestattet.',
    'Wer mit Zuschauerinnen und Zuschauern spricht, hört vor allem eines: Man möchte berührt werden. Ob das durch eine klassische Inszenierung gelingt oder durch einen radikalen Zugriff, ist zweitrangig, solange der Abend ernst nimmt, was auf der Bühne verhandelt wird.',
    'Am Ende bleibt die Erkenntnis, dass es die eine Lösung nicht gibt. Jedes Haus, jede Stadt und jedes Publikum ist anders, und gerade darin liegt der Reichtum der deutschsprachigen Theaterlandschaft.',
  ],
  news: [
    'Die Entscheidung fiel nach Angaben des Hauses einstimmig. Weitere Einzelheiten sollen in den kommenden Wochen bekannt gegeben werden; Karten für die ersten Vorstellungen sind ab sofort an der Theaterkasse und online erhältlich.',
    'Der Kulturausschuss der Stadt hatte sich bereits im Frühjahr mit dem Vorhaben befasst. Die Finanzierung ist nach Auskunft der Verwaltung gesichert, ein Teil der Mittel stammt aus Förderprogrammen des Landes.',
    'Das Ensemble und die Belegschaft wurden am Vormittag in einer Betriebsversammlung informiert. Die Reaktionen seien überwiegend positiv gewesen, hieß es aus dem Theater.',
    'Mit dem Schritt reagiert das Haus auch auf die gestiegene Nachfrage. In der vergangenen Spielzeit lag die Auslastung bei über neunzig Prozent, einige Produktionen waren bereits Wochen im Voraus ausverkauft.',
  ],
  dates: [
    'Alle Angaben ohne Gewähr; kurzfristige Umbesetzungen und Änderungen im Spielplan sind möglich. Aktuelle Informationen erhalten Sie bei den jeweiligen Theaterkassen.',
    'Viele Häuser bieten vor den Vorstellungen kostenlose Einführungen an, meist eine halbe Stunde vor Beginn im Foyer. Für Schulklassen und Gruppen gibt es ermäßigte Karten.',
    'Sie vermissen einen Termin? Schreiben Sie uns: Die Redaktion nimmt Hinweise auf Premieren, Wiederaufnahmen und Gastspiele gern entgegen.',
  ],
  media: [
    'Die Sendezeiten können sich kurzfristig ändern. Viele Übertragungen sind nach der Ausstrahlung noch einige Wochen in den Mediatheken der Sender abrufbar.',
    'Wer die Aufführungen lieber auf der großen Leinwand erlebt, findet in zahlreichen Kinos Live-Übertragungen und Aufzeichnungen. Die teilnehmenden Häuser sind auf den Seiten der Veranstalter verzeichnet.',
    'Für Hörerinnen und Hörer lohnt sich außerdem ein Blick in die Programme der Kulturwellen, die regelmäßig Mitschnitte von den Festspielen und von den großen Bühnen Europas senden.',
  ],
  singer: [
    'Wer diese Stimme einmal live gehört hat, vergisst sie so schnell nicht: ein warmes, dunkel getöntes Timbre, eine mühelose Höhe und eine Textdeutlichkeit, die man sich bei manchem berühmteren Namen wünschen würde.',
    'Besonders überzeugt die Fähigkeit, Figuren mit wenigen Mitteln Kontur zu geben. Ein kurzes Zögern, eine gedehnte Silbe, ein Blick ins Leere: Hier wird nicht nur schön gesungen, hier wird erzählt.',
    'In der kommenden Spielzeit stehen mehrere Rollendebüts an, darunter eine Partie, die viele für den nächsten logischen Schritt halten. Wir empfehlen, sich rechtzeitig um Karten zu bemühen.',
  ],
  premiere: [
    'Die Premiere ist erfahrungsgemäß schnell ausverkauft, für die Folgevorstellungen gibt es meist noch Karten. Eine Einführung findet jeweils dreißig Minuten vor Beginn im oberen Foyer statt.',
    'Das Regieteam hat bereits an anderen Häusern mit ungewöhnlichen Lesarten auf sich aufmerksam gemacht. Man darf also auf einen Abend gefasst sein, der Fragen stellt, ohne das Werk zu verraten.',
    'Musikalisch liegt die Produktion in den Händen eines Dirigenten, der das Stück seit Jahren im Repertoire hat. Die Besetzung mischt Ensemblemitglieder mit vielversprechenden Gästen.',
  ],
};

/** Two different paragraphs of a pool, chosen by the post id so that neighbouring posts differ. */
export function poolParagraphs(kind: PoolKind, postId: number): string[] {
  // The length of the chosen pool bounds both the start and the step; it runs from three entries
  // (dates, media, singer, premiere) over four (news) to six. The arithmetic needs at least two:
  // with a single entry the step would be a remainder by zero, which is NaN, and the second lookup
  // would yield undefined. Nothing random or stored takes part, so the same kind and id give the
  // same pair on each run.
  const pool = POOLS[kind];
  // Consecutive ids start at consecutive entries and wrap at the end: in a pool of six, ids 8 to
  // 11 start at 2, 3, 4 and 5, and id 12 at 0. Direct neighbours therefore never open with the
  // same paragraph. Ids a multiple of the length apart do, and then only the step can tell them
  // apart: 8 and 14 both start at 2, but their steps 3 and 4 lead on to 5 and 0. Ids must be whole
  // and not negative, since a negative remainder matches no entry.
  const first = postId % pool.length;
  // The remainder lies between 0 and length - 2, so the step lies between 1 and length - 1:
  // neither zero nor a full turn, which keeps the second paragraph from being the first again.
  // Without the 1, id 20 in a pool of six would give 5 % 5 = 0 and repeat its paragraph. The shift
  // drops the two lowest bits, so ids 8 to 11 share one step while their start moves on. It works
  // on signed 32-bit numbers, so the range holds for ids up to 2147483647.
  const step = 1 + ((postId >> 2) % (pool.length - 1));
  // The second index is counted on from the first and wrapped. For id 5873 in the review pool the
  // start is 5 and the step 1 + 1468 % 5 = 4, so (5 + 4) % 6 = 3 picks the fourth paragraph after
  // the sixth; without the outer remainder, index 9 would lie past the end. The casts check
  // nothing at run time and rely on the ranges above. The strings come back without tags, in the
  // order picked.
  return [pool[first] as string, pool[(first + step) % pool.length] as string];
}
