// The Mexican Spanish of the demo's content (paths, actions, steps, impacts), by its US English
// text. Texts written for this stand-in; the demo's last part fills each record's Spanish from
// here where the record gives none of its own.
export const DEMO_SPANISH: Readonly<Record<string, string>> = {
  // Paths
  'Koreatown has the least shade in LA. **Let us change that together.**':
    'Koreatown es la zona con menos sombra de LA. **Cambiémoslo juntos.**',
  'Beat the heat on your block.': 'Vence el calor en tu cuadra.',
  'Half of what we throw away can be fixed, reused or composted.':
    'La mitad de lo que tiramos se puede reparar, reutilizar o compostar.',
  'Less trash, more community.': 'Menos basura, más comunidad.',
  'Fifty-one miles of river run through our city. **Come meet it.**':
    'Cincuenta y una millas de río cruzan nuestra ciudad. **Ven a conocerlo.**',
  'Get to know the LA River.': 'Conoce el río de LA.',
  'Cut your bill and the city’s peak demand.': 'Baja tu recibo y la demanda pico de la ciudad.',
  'Small switches, big savings.': 'Pequeños cambios, grandes ahorros.',
  'El Sereno Gardens': 'Huertos de El Sereno',
  'Grow food with your neighbors.': 'Cultiva alimentos con tus vecinos.',
  'Pilot: reuse at work': 'Piloto: reutilizar en el trabajo',
  'A pilot for one employer, kept out of search.':
    'Un piloto para un solo empleador, fuera de la búsqueda.',
  'Bird count (draft)': 'Conteo de aves (borrador)',
  'Not published yet: no feed position.': 'Aún sin publicar: sin lugar en el feed.',
  // Actions
  'Block notes': 'Notas de la cuadra',
  'Notes on your block': 'Notas sobre tu cuadra',
  'Anything you noticed on your block this week.':
    'Cualquier cosa que hayas notado en tu cuadra esta semana.',
  Notes: 'Notas',
  'Write your notes': 'Escribe tus notas',
  'Kept your food scraps out of the trash today? Log it.':
    '¿Mantuviste hoy tus restos de comida fuera de la basura? Regístralo.',
  'E-waste': 'Basura electrónica',
  'Take old electronics to a free drop-off site and show us a photo.':
    'Lleva tus aparatos viejos a un punto de entrega gratuito y muéstranos una foto.',
  OhmConnect: 'OhmConnect',
  'Sign up for alerts when the grid is expensive and send a screenshot.':
    'Regístrate para recibir avisos cuando la red esté cara y envía una captura de pantalla.',
  'Cool roof pledge': 'Compromiso de techo fresco',
  'A white roof can be 50°F cooler on a July afternoon.':
    'Un techo blanco puede estar 50 °F más fresco en una tarde de julio.',
  'Beat the heat': 'Vence el calor',
  'Cooler roofs mean cooler homes.': 'Techos más frescos, casas más frescas.',
  'Thanks for keeping Koreatown cool!': '¡Gracias por mantener fresco Koreatown!',
  'Koreatown heat walk': 'Caminata del calor en Koreatown',
  'Heat walk': 'Caminata del calor',
  'Map the hottest corners with a thermometer and your phone.':
    'Mapea las esquinas más calurosas con un termómetro y tu teléfono.',
  'Fix-it clinic at Mariachi Plaza': 'Taller de reparación en la Plaza del Mariachi',
  'Fix-it clinic': 'Taller de reparación',
  'Bring a broken lamp, toaster or bike. Volunteers help you fix it.':
    'Trae una lámpara, un tostador o una bici descompuestos. Voluntarios te ayudan a repararlos.',
  'Register your compost bin': 'Registra tu compostero',
  'Compost bin': 'Compostero',
  'Tell us about your bin and we will send seasonal tips.':
    'Cuéntanos sobre tu compostero y te enviaremos consejos de temporada.',
  'Swap one single-use item': 'Cambia un artículo desechable',
  'Single-use swap': 'Cambio de desechables',
  'Trade a disposable habit for a reusable one.':
    'Cambia un hábito desechable por uno reutilizable.',
  'Frogtown river cleanup': 'Limpieza del río en Frogtown',
  'River cleanup': 'Limpieza del río',
  'Gloves and bags provided. Meet at the bike path.':
    'Te damos guantes y bolsas. Nos vemos en la ciclovía.',
  'Join the cleanup': 'Únete a la limpieza',
  "Listen: the river's story": 'Escucha: la historia del río',
  'River story': 'Historia del río',
  'Ten minutes of history from the people who brought the river back.':
    'Diez minutos de historia de quienes le devolvieron la vida al río.',
  'Get a rain barrel rebate': 'Obtén un reembolso por un barril de lluvia',
  'Rain barrel': 'Barril de lluvia',
  'LA pays you back for catching rain at home.':
    'LA te reembolsa por captar agua de lluvia en casa.',
  'Switch to LED bulbs': 'Cambia a focos LED',
  'LED bulbs': 'Focos LED',
  'Replace your five most-used bulbs.': 'Cambia los cinco focos que más usas.',
  'Garden workday': 'Jornada en el huerto',
  'Plant winter greens at the Huntington Drive garden.':
    'Siembra verduras de invierno en el huerto de Huntington Drive.',
  // Steps
  'Why compost counts': 'Por qué cuenta la composta',
  'Scraps in a landfill make methane.': 'Los restos en un relleno sanitario producen metano.',
  Done: 'Listo',
  'Thank you!': '¡Gracias!',
  'Photo at the drop-off site': 'Foto en el punto de entrega',
  'What you can bring': 'Qué puedes llevar',
  'Screenshot of your account': 'Captura de pantalla de tu cuenta',
  'Sign up': 'Regístrate',
  'Why roofs matter': 'Por qué importan los techos',
  'Dark roofs soak up heat all day.': 'Los techos oscuros absorben calor todo el día.',
  'I will ask my landlord about a cool roof': 'Le preguntaré a mi casero sobre un techo fresco',
  'Make the pledge': 'Comprometerme',
  'Photo of your roof': 'Foto de tu techo',
  'Your impact': 'Tu impacto',
  'Save the date': 'Aparta la fecha',
  'Photo on the walk': 'Foto en la caminata',
  'Add it to your calendar': 'Agrégalo a tu calendario',
  'I will repair before I replace': 'Repararé antes de reemplazar',
  'About your bin': 'Sobre tu compostero',
  'A picture of your bin': 'Una foto de tu compostero',
  'I will carry a reusable bottle': 'Llevaré una botella reutilizable',
  'Show us your swap': 'Muéstranos tu cambio',
  'How many items did you skip this week?': '¿Cuántos desechables evitaste esta semana?',
  'Photo at the river': 'Foto en el río',
  'What to bring': 'Qué llevar',
  'Water, a hat and closed shoes.': 'Agua, sombrero y zapatos cerrados.',
  Intro: 'Introducción',
  Watch: 'Mira',
  'Apply for the rebate': 'Solicita el reembolso',
  'Photo of your barrel at home': 'Foto de tu barril en casa',
  'I will switch my bulbs this month': 'Cambiaré mis focos este mes',
  'How many bulbs did you switch?': '¿Cuántos focos cambiaste?',
  'Remind me': 'Recuérdamelo',
  'Add to calendar': 'Agregar al calendario',
  'Photo in the garden': 'Foto en el huerto',
  // Impacts
  'lbs of food scraps kept out of the landfill':
    'lbs de restos de comida fuera del relleno sanitario',
  'A household composts about **5 lbs** of scraps a week.':
    'Un hogar composta unas **5 lbs** de restos por semana.',
  'lbs of CO2e avoided': 'lbs de CO2e evitadas',
  'Scraps that rot in a landfill give off methane; compost does not.':
    'Los restos que se pudren en un relleno sanitario liberan metano; la composta no.',
  'miles not driven in a gas car': 'millas sin manejar un auto de gasolina',
  'Finished compost feeds community gardens and street trees.':
    'La composta lista alimenta huertos comunitarios y árboles de la calle.',
  'lbs of food scraps composted by your neighbors':
    'lbs de restos de comida compostados por tus vecinos',
  'lbs of CO2e your neighborhood avoided': 'lbs de CO2e que evitó tu vecindario',
  'devices recycled safely': 'aparatos reciclados de forma segura',
  'kWh saved at peak hours each month': 'kWh ahorrados en horas pico cada mes',
  'sq ft of roof kept cool': 'pies² de techo más frescos',
  '°F cooler under the roof': '°F más fresco bajo el techo',
  'Urban heat': 'Calor urbano',
  'Cool roofs reflect sunlight back to the sky.':
    'Los techos frescos reflejan la luz del sol al cielo.',
  'lbs of trash kept out of the ocean': 'lbs de basura fuera del océano',
  'gallons of river water protected': 'galones de agua del río protegidos',
  'native species you met': 'especies nativas que conociste',
  'disposables skipped': 'desechables evitados',
  'items repaired instead of thrown away': 'cosas reparadas en lugar de tiradas',
  'kWh saved a year': 'kWh ahorrados al año',
  'trees planted on the path': 'árboles plantados en el camino',
  'sq ft of future shade': 'pies² de sombra futura',
  'lbs of trash removed from the lake': 'lbs de basura sacadas del lago',
  // The base world's paths, actions, steps and impacts, as the demo shows them
  'Plant trees, care for the lake and learn where our water comes from.':
    'Planta árboles, cuida el lago y aprende de dónde viene nuestra agua.',
  'Start with the street in front of your home.': 'Empieza por la calle frente a tu casa.',
  'Keep young trees alive through their first summers.':
    'Mantén vivos los árboles jóvenes en sus primeros veranos.',
  'Plant and water shade trees around the reservoir.':
    'Planta y riega árboles de sombra alrededor de la presa.',
  'Grow and look after the shade on your street.': 'Haz crecer y cuida la sombra de tu calle.',
  'Learn your street trees, join a tree walk and **mulch a tree well**.':
    'Conoce los árboles de tu calle, únete a una caminata de árboles y **cubre con mantillo un alcorque**.',
  'Bike Echo Park': 'Echo Park en bici',
  'Leave the car at home twice a week.': 'Deja el auto en casa dos veces por semana.',
  'Mature tree care': 'Cuidado de árboles maduros',
  'Regular care for established trees.': 'Cuidado regular para árboles ya establecidos.',
  'Mulch the park': 'Mantillo para el parque',
  'Mulch rings for the trees of Echo Park.': 'Anillos de mantillo para los árboles de Echo Park.',
  'Tide pools of San Pedro': 'Pozas de marea de San Pedro',
  'Clean the tide pools at Point Fermin.': 'Limpia las pozas de marea de Point Fermin.',
  'Shade your block': 'Dale sombra a tu cuadra',
  '**Thank you!** Water it weekly for its first summer.':
    '**¡Gracias!** Riégalo cada semana durante su primer verano.',
  'Echo Park Lake cleanup': 'Limpieza del lago de Echo Park',
  'Pick up litter around the lake with your neighbors.':
    'Recoge basura alrededor del lago con tus vecinos.',
  'Thanks for cleaning up!': '¡Gracias por limpiar!',
  'The lake drains to the LA River: every bottle counts.':
    'El lago desemboca en el río de LA: cada botella cuenta.',
  'Photograph your home garden': 'Fotografía tu jardín',
  'Share a photo of the native plants at home.':
    'Comparte una foto de las plantas nativas de tu casa.',
  'Log your compost': 'Registra tu composta',
  'Weigh what you kept out of the landfill this week.':
    'Pesa lo que mantuviste fuera del relleno sanitario esta semana.',
  'Learn about LA watersheds': 'Aprende sobre las cuencas de LA',
  'A short video, a podcast and a map of your watershed.':
    'Un video corto, un pódcast y un mapa de tu cuenca.',
  'Tree-care survey': 'Encuesta de cuidado de árboles',
  'Five minutes that help us plan next season.':
    'Cinco minutos que nos ayudan a planear la próxima temporada.',
  'Water your tree': 'Riega tu árbol',
  'Fifteen gallons, slowly, once a week.': 'Quince galones, despacio, una vez por semana.',
  'Register a yard tree': 'Registra un árbol de tu patio',
  'Tell us which tree grows in your yard, so we can remind you of its care.':
    'Dinos qué árbol crece en tu patio para recordarte sus cuidados.',
  'Count the canopy on your block': 'Cuenta la copa de los árboles de tu cuadra',
  'Canopy count': 'Conteo de copa',
  'Two photos: one up the block, one down.':
    'Dos fotos: una hacia arriba de la cuadra y otra hacia abajo.',
  'Learn your street trees': 'Conoce los árboles de tu calle',
  'Name three trees.': 'Nombra tres árboles.',
  'Evening tree walk': 'Caminata de árboles al atardecer',
  'Meet at the boathouse at six.': 'Nos vemos en el embarcadero a las seis.',
  'Mulch a tree well': 'Cubre con mantillo un alcorque',
  'Keep the roots cool.': 'Mantén frescas las raíces.',
  'Arbor day fair': 'Feria del Día del Árbol',
  'It was yesterday.': 'Fue ayer.',
  'Water your mature tree': 'Riega tu árbol maduro',
  'A deep soak once a week.': 'Un riego profundo una vez por semana.',
  'Check your tree’s health': 'Revisa la salud de tu árbol',
  'Look for pests and broken limbs each month.': 'Busca plagas y ramas rotas cada mes.',
  'Ride to the market': 'Ve al mercado en bici',
  'Two wheels, one basket.': 'Dos ruedas, una canasta.',
  'Mulch a ring': 'Haz un anillo de mantillo',
  'One wheelbarrow per tree.': 'Una carretilla por árbol.',
  'Clean a tide pool': 'Limpia una poza de marea',
  'Gloves provided.': 'Te damos guantes.',
  'Natives need less water once established.':
    'Las nativas necesitan menos agua una vez establecidas.',
  'Great choice.': 'Buena elección.',
  'Register your tree': 'Registra tu árbol',
  'Take a picture of your tree': 'Toma una foto de tu árbol',
  'Show where you planted it': 'Muestra dónde lo plantaste',
  'Old planting guide': 'Guía de siembra anterior',
  'Read the old planting guide': 'Lee la guía de siembra anterior',
  'Saturday morning at the boathouse.': 'Sábado por la mañana en el embarcadero.',
  'Photo at the lake': 'Foto en el lago',
  'Take a photo at the lake': 'Toma una foto en el lago',
  'Photo received. Thank you!': 'Recibimos tu foto. ¡Gracias!',
  'Pledge to skip plastic bags': 'Comprométete a dejar las bolsas de plástico',
  'I will bring my own bags.': 'Llevaré mis propias bolsas.',
  'Photo at home': 'Foto en casa',
  'Take a photo of your garden': 'Toma una foto de tu jardín',
  'Any other photo': 'Cualquier otra foto',
  'How many pounds?': '¿Cuántas libras?',
  Listen: 'Escucha',
  'Find your watershed': 'Encuentra tu cuenca',
  'Tour the spreading grounds': 'Recorre los terrenos de infiltración',
  'A guided walk at the Tujunga Spreading Grounds.':
    'Una caminata guiada por los terrenos de infiltración de Tujunga.',
  Survey: 'Encuesta',
  'Thanks for your answers!': '¡Gracias por tus respuestas!',
  'Photo of the watered tree': 'Foto del árbol regado',
  Gallons: 'Galones',
  'Register your yard tree': 'Registra el árbol de tu patio',
  'Which tree is it?': '¿Qué árbol es?',
  'Give it a name and tell us its species and where it grows.':
    'Ponle un nombre y dinos su especie y dónde crece.',
  'Block photo': 'Foto de la cuadra',
  'Read how': 'Lee cómo',
  'A few minutes of reading before you start.': 'Unos minutos de lectura antes de empezar.',
  'Each tree cools its block and shelters birds.':
    'Cada árbol refresca su cuadra y da refugio a las aves.',
  'Carbon a young tree absorbs in a year': 'Carbono que absorbe un árbol joven en un año',
  'Rain that soaks in instead of running off': 'Lluvia que se infiltra en lugar de escurrirse',
  'car miles avoided on shaded walks': 'millas en auto evitadas con caminatas a la sombra',
  'shade trees planted': 'árboles de sombra plantados',
  'A grown street tree can cool the sidewalk below it by 20 °F.':
    'Un árbol de calle adulto puede refrescar 20 °F la banqueta bajo él.',
  'Kept out of the landfill': 'Fuera del relleno sanitario',
  'Neighbors who mulch and water park trees.':
    'Vecinos que ponen mantillo y riegan los árboles del parque.',
  'Tide-pool cleanups in San Pedro.': 'Limpiezas de pozas de marea en San Pedro.',
};
