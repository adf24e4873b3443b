import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'
import '../styles/preview.css'

// loaded with the first preview: the viewer and its swiper are not needed at start-up
export { showImagePreview }
